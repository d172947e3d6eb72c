/*
 * Trades the typed code, together with the token already in storage, for a new token, stores that
 * and opens the new-password screen. The stored token is thus both input and output: the next step
 * reads it back from storage and is handed no parameter.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../core/Controller';
import { LocalStorage } from '../../core/LocalStorage';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { TextController } from '../../ui/controls/TextController';
import type { ResetOtpModel } from './ResetOtpModel';
import { authServices } from './authServices';

/** Step two of the recovery: the mailed code buys the token that may set a new password. */
export class ResetOtpVerificationController extends Controller {
  otpText = new TextController();
  isLoading = false;
  _resetOtpModel: ResetOtpModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, _resetOtpModel: observableRef });
  }

  /** An empty code sends nothing. */
  async resetOtpProcess(code: string): Promise<ResetOtpModel | undefined> {
    // Gives back the last accepted reply, which is undefined until a code has succeeded.
    if (code === '') return this._resetOtpModel;
    return this.whileBusy('isLoading', async () => {
      const model = await authServices.resetOtpApi({ otp: code, token: LocalStorage.getToken() ?? null });
      if (!model) return this._resetOtpModel;
      runInAction(() => (this._resetOtpModel = model));
      // Saved before the push, since the next step's request takes the token from storage; a
      // rejected save also skips the navigation.
      await LocalStorage.saveToken(model.data.password_reset_data.token);
      Nav.push(Routes.resetPasswordScreen);
      return model;
    });
  }
}
