/*
 * Registers an account from the form's four texts, stores the returned token, opens the e-mail
 * code screen and marks the user as signed in. Both public entries wrap the same private `signUp`
 * in `whileBusy` under one flag; `signUp` has no guard of its own, so it should be reached through
 * them.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../core/Controller';
import { LocalStorage } from '../../core/LocalStorage';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { TextController } from '../../ui/controls/TextController';
import type { SignUpModel } from './SignUpModel';
import { authServices } from './authServices';

export class SignUpController extends Controller {
  firstNameText = new TextController();
  lastNameText = new TextController();
  emailText = new TextController();
  passwordText = new TextController();
  isLoading = false;
  _signUpModel: SignUpModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, _signUpModel: observableRef });
  }

  /** The sign-up button, once the form is valid. */
  onSignUpPressed(): Promise<SignUpModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      // Written inside the busy section, so a press that is dropped as a duplicate leaves the flag
      // alone. A refused registration does not set it back.
      await LocalStorage.saveGuestUser(false);
      return this.signUp(
        this.emailText.text,
        this.firstNameText.text,
        this.lastNameText.text,
        this.passwordText.text,
      );
    });
  }

  signUpProcess(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
  ): Promise<SignUpModel | undefined> {
    return this.whileBusy('isLoading', () => this.signUp(email, firstName, lastName, password));
  }

  private async signUp(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
  ): Promise<SignUpModel | undefined> {
    const model = await authServices.signUpApi({
      first_name: firstName,
      last_name: lastName,
      email,
      password,
      // The screen has no consent box: registering is consenting.
      policy: 'on',
    });
    if (!model) return this._signUpModel;
    runInAction(() => (this._signUpModel = model));
    // Must come before the code screen opens, because the verify and resend requests are sent with
    // this token. If the save fails, neither the navigation nor the signed-in mark follows.
    await LocalStorage.saveToken(model.data.token);
    this._goToEmailVerification();
    // Registration counts as signed in before the code is entered, unlike a sign-in with an
    // unverified address, which stores just the token.
    await LocalStorage.isLoginSuccess();
    return model;
  }

  _goToEmailVerification() {
    Nav.push(Routes.emailVerificationScreen);
  }
}
