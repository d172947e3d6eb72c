/*
 * Sends the edited names and leads back to the dashboard once the server has accepted them. The
 * press picks one of two requests, and both run through the same private method, which handles the
 * flag, the reply and the navigation. Text and picture are read from the two controllers
 * registered here.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { CommonSuccessModel } from '../../api/models/envelopes';
import { Controller } from '../../core/Controller';
import { Get } from '../../core/locator';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { InputImageController } from './InputImageController';
import { ProfileController } from './ProfileController';
import { profileServices } from './profileServices';

/** Sends the edited names, with the chosen picture when there is one. */
export class ProfileUpdateController extends Controller {
  isLoading = false;
  _profileUpdateModel: CommonSuccessModel | undefined = undefined;
  readonly profileController = Get.put(ProfileController);
  readonly inputImageController = Get.put(InputImageController);

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, _profileUpdateModel: observableRef });
  }

  /** The update button, once the form is valid; the e-mail is never sent. */
  onUpdatePressed() {
    // Names and path are read before the request starts, so edits made while it runs do not change
    // what is sent.
    const first = this.profileController.firstNameText.text;
    const last = this.profileController.lastNameText.text;
    // The flag decides, and setImagePath raises it together with the path.
    return this.inputImageController.isImagePathSet
      ? this.profileUpdateWithImageProcess(first, last)
      : this.profileUpdateWithOutImageProcess(first, last);
  }

  profileUpdateWithImageProcess(firstName: string, lastName: string) {
    const path = this.inputImageController.imagePath;
    return this.update(() =>
      profileServices.updateProfileWithImageApi({ first_name: firstName, last_name: lastName }, path),
    );
  }

  profileUpdateWithOutImageProcess(firstName: string, lastName: string) {
    return this.update(() =>
      profileServices.updateProfileWithoutImageApi({ first_name: firstName, last_name: lastName }),
    );
  }

  /**
   * Takes the request as a function so that it starts inside whileBusy. A null reply skips the
   * navigation and returns the last accepted model, which is undefined before the first success.
   */
  private update(send: () => Promise<CommonSuccessModel | null>): Promise<CommonSuccessModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      const model = await send();
      // Refused: the edited names and the chosen picture stay on the screen.
      if (!model) return this._profileUpdateModel;
      runInAction(() => (this._profileUpdateModel = model));
      this._goToDashboard();
      return model;
    });
  }

  private _goToDashboard() {
    // Clearing the stack leaves the dashboard alone, so going back does not reopen the form.
    Nav.clearAll(Routes.dashBoardScreen);
  }
}
