/*
 * Sends both password entries with the stored token, then opens the congratulation page, which is
 * given the sign-in route. The token must already be in storage, put there by the code step. The
 * server's success text goes through storage on its way to that page.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { CommonSuccessModel } from '../../api/models/envelopes';
import { Controller } from '../../core/Controller';
import { LocalStorage } from '../../core/LocalStorage';
import { Routes } from '../../core/routeNames';
import { TextController } from '../../ui/controls/TextController';
import { pushCongratulation } from '../congratulation/congratulate';
import { authServices } from './authServices';

/** Last step of the recovery; the two entries are compared by the server, not here. */
export class ResetPasswordController extends Controller {
  newPasswordText = new TextController();
  confirmPasswordText = new TextController();
  isLoading = false;
  _commonSuccessModel: CommonSuccessModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, _commonSuccessModel: observableRef });
  }

  async resetPasswordPrecess(
    newPassword: string,
    confirmation: string,
  ): Promise<CommonSuccessModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      const model = await authServices.resetPasswordApi({
        password: newPassword,
        password_confirmation: confirmation,
        token: LocalStorage.getToken() ?? null,
      });
      // Without a reply, storage and navigation stay untouched, so the user remains on the form
      // with both entries as typed.
      if (!model) return this._commonSuccessModel;
      runInAction(() => (this._commonSuccessModel = model));
      // An empty success list gives undefined at index 0, so an empty string is stored instead.
      await LocalStorage.saveSuccess(model.message.success[0] ?? '');
      pushCongratulation(LocalStorage.getSuccess() ?? '', Routes.signInScreen);
      return model;
    });
  }
}
