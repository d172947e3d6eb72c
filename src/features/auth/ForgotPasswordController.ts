import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../core/Controller';
import { LocalStorage } from '../../core/LocalStorage';
import { currentRouteName, Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { TextController } from '../../ui/controls/TextController';
import type { ForgotPasswordEmailModel } from './ForgotPasswordEmailModel';
import { authServices } from './authServices';

/** Step one of the recovery; it keeps the e-mail so that the code can be asked for again. */
export class ForgotPasswordController extends Controller {
  emailText = new TextController();
  isLoading = false;
  _forgotPasswordOtpModel: ForgotPasswordEmailModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, _forgotPasswordOtpModel: observableRef });
  }

  async forgotPasswordProcess(email: string): Promise<ForgotPasswordEmailModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      const model = await authServices.forgotPasswordEmailApi({ credentials: email });
      if (!model) return this._forgotPasswordOtpModel;
      runInAction(() => (this._forgotPasswordOtpModel = model));
      await LocalStorage.saveToken(model.data.user.token);
      this._goToResetOtpScreen();
      return model;
    });
  }

  _goToResetOtpScreen() {
    if (currentRouteName() === Routes.resetOtpScreen) {
      // A resend opens a second code screen on top of the first, which Nav.push refuses to do.
      Nav.pushAgain(Routes.resetOtpScreen);
      return;
    }
    Nav.push(Routes.resetOtpScreen);
  }
}
