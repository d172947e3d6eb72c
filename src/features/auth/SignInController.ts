import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../core/Controller';
import { LocalStorage } from '../../core/LocalStorage';
import { createLogger } from '../../core/logger';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { SignInReturn } from '../../core/signInReturn';
import { TextController } from '../../ui/controls/TextController';
import type { SignInModel } from './SignInModel';
import { authServices } from './authServices';

const log = createLogger('SignInController');

export class SignInController extends Controller {
  emailText = new TextController();
  passwordText = new TextController();
  isLoading = false;
  _signInModel: SignInModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, _signInModel: observableRef });
  }

  /** The sign-in button, once the form is valid. */
  onSignInPressed(): Promise<SignInModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      // Whoever browsed as a guest before stops being one, even if this attempt fails.
      await LocalStorage.saveGuestUser(false);
      return this.signIn(this.emailText.text, this.passwordText.text);
    });
  }

  signInProcess(email: string, password: string): Promise<SignInModel | undefined> {
    return this.whileBusy('isLoading', () => this.signIn(email, password));
  }

  private async signIn(email: string, password: string): Promise<SignInModel | undefined> {
    const model = await authServices.signInApi({ email, password });
    if (!model) {
      log.error('sign in returned nothing');
      return this._signInModel;
    }
    runInAction(() => (this._signInModel = model));
    if (model.data.user.email_verified !== 0) await this._goToSavedUser(model, email);
    else await this._goToEmailVerification(model);
    return model;
  }

  async _goToSavedUser(model: SignInModel, typedEmail: string) {
    await LocalStorage.saveToken(model.data.token);
    await LocalStorage.isLoginSuccess();
    // The address as typed, not the server's spelling of it.
    await LocalStorage.saveEmail(typedEmail);
    this._goToDashboardScreen();
  }

  async _goToEmailVerification(model: SignInModel) {
    // Only the token: the code screen sends it, and the user is not signed in until verified.
    await LocalStorage.saveToken(model.data.token);
    Nav.push(Routes.emailVerificationScreen);
  }

  _goToDashboardScreen() {
    const back = SignInReturn.take();
    if (!back) {
      Nav.replace(Routes.dashBoardScreen);
      return;
    }
    // Whatever was built beneath for the guest is rebuilt for the account.
    Nav.clearAll(Routes.dashBoardScreen);
    Nav.push(back);
  }

  override onClose() {
    SignInReturn.clear();
  }
}
