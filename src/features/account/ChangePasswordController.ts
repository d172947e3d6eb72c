/*
 * Holds the state of the change-password form and sends it. The screen binds its inputs to the
 * three text controllers and calls the press handler, which passes their current texts on to the
 * request. A successful reply is stored and empties the fields; a refused one leaves everything as
 * it was.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { CommonSuccessModel } from '../../api/models/envelopes';
import { Controller } from '../../core/Controller';
import { TextController } from '../../ui/controls/TextController';
import { accountServices } from './accountServices';

/** The three password fields; the server compares the new password with its confirmation. */
export class ChangePasswordController extends Controller {
  oldPasswordText = new TextController();
  newPasswordText = new TextController();
  confirmPasswordText = new TextController();
  isLoading = false;
  _commonSuccessModel: CommonSuccessModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, _commonSuccessModel: observableRef });
  }

  /** The screen's button, once the three fields hold something. */
  onChangePasswordPressed() {
    // The confirmation goes first, ahead of the old and new passwords. All three are plain
    // strings, so the compiler would not notice a swap.
    return this.changePasswordPrecess(
      this.confirmPasswordText.text,
      this.oldPasswordText.text,
      this.newPasswordText.text,
    );
  }

  changePasswordPrecess(
    confirmation: string,
    oldPassword: string,
    newPassword: string,
  ): Promise<CommonSuccessModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      // The texts go out untrimmed, since a space can be part of a password.
      const model = await accountServices.changePasswordApi({
        current_password: oldPassword,
        password: newPassword,
        password_confirmation: confirmation,
      });
      // Refused: what was typed stays, so it can be corrected.
      if (!model) return this._commonSuccessModel;
      // Code after an await is no longer inside a MobX action, so these writes need one of their
      // own; it also makes the stored reply and the three cleared fields appear as one change.
      runInAction(() => {
        this._commonSuccessModel = model;
        this.oldPasswordText.clear();
        this.newPasswordText.clear();
        this.confirmPasswordText.clear();
      });
      return model;
    });
  }
}
