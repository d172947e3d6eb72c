/*
 * Requests another e-mail code and keeps the last successful reply. The call takes no address: the
 * request is tied to the user by the stored token, so a sign-up or sign-in has to come first.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { CommonSuccessModel } from '../../api/models/envelopes';
import { Controller } from '../../core/Controller';
import { authServices } from './authServices';

/** Asks for a new e-mail code; registered on the first tap of the resend link. */
export class SignUpResendOtpController extends Controller {
  isLoading = false;
  _commonSuccessModel: CommonSuccessModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, _commonSuccessModel: observableRef });
  }

  signUpResendOtpProcess(): Promise<CommonSuccessModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      const model = await authServices.signUpResendOtpApi();
      if (model) runInAction(() => (this._commonSuccessModel = model));
      // May be an earlier reply: after one success, a second call that gets no reply still returns
      // the first one.
      return this._commonSuccessModel;
    });
  }
}
