/*
 * Loads the account's profile and spreads it to three places: the observed model, the stored
 * picture, e-mail and name, and the text fields of the profile form. Registration starts the fetch
 * through onInit unless the stored user is a guest, and the whole run goes under the isLoading
 * flag.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../core/Controller';
import { LocalStorage } from '../../core/LocalStorage';
import { pictureAddress } from '../../core/pictureAddress';
import { TextController } from '../../ui/controls/TextController';
import type { ProfileModel } from './ProfileModel';
import { profileServices } from './profileServices';

/** The signed-in account; each fetch also refreshes the e-mail, name and picture the side menu shows. */
export class ProfileController extends Controller {
  firstNameText = new TextController();
  lastNameText = new TextController();
  emailText = new TextController();
  isLoading = false;
  _profileModel: ProfileModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, _profileModel: observableRef });
  }

  get profileModel(): ProfileModel | undefined {
    return this._profileModel;
  }

  override onInit() {
    if (LocalStorage.getIsGuest()) return;
    void this.profilePrecess();
  }

  profilePrecess(): Promise<ProfileModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      // A null model ends the run before the first write, so the earlier model, the stored values
      // and the field texts all stay as they were.
      const model = await profileServices.profileApi();
      if (!model) return this._profileModel;
      // Code that resumes after an await is outside any action, so each later change of observed
      // state needs its own runInAction.
      runInAction(() => (this._profileModel = model));
      const { user, image_path } = model.data;
      // A user without a picture is stored as ".../null", which then fails to load like on the server.
      await LocalStorage.saveImage(pictureAddress(image_path, String(user.image)));
      await LocalStorage.saveEmail(user.email);
      await LocalStorage.saveUsername(user.username);
      runInAction(() => {
        this.firstNameText.setText(user.first_name);
        this.lastNameText.setText(user.last_name);
        this.emailText.setText(user.email);
      });
      return model;
    });
  }
}
