/*
 * Sends the e-mailed code and, once it is accepted, moves on to the congratulation page. The
 * screen passes in the text of otpText; the loading flag covers the request and the steps after
 * it. A refused code leaves the stored reply and the current page alone.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { CommonSuccessModel } from '../../api/models/envelopes';
import { Controller } from '../../core/Controller';
import { LocalStorage } from '../../core/LocalStorage';
import { Routes } from '../../core/routeNames';
import { TextController } from '../../ui/controls/TextController';
import { pushCongratulation } from '../congratulation/congratulate';
import { authServices } from './authServices';

export class EmailVerificationController extends Controller {
  otpText = new TextController();
  isLoading = false;
  _commonSuccessModel: CommonSuccessModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, _commonSuccessModel: observableRef });
  }

  /** Sends the code as typed (no length check); an empty code sends nothing. */
  async emailVerificationProcess(code: string): Promise<CommonSuccessModel | undefined> {
    if (code === '') return this._commonSuccessModel;
    return this.whileBusy('isLoading', async () => {
      const model = await authServices.emailVerificationApi({ otp: code });
      // Gives back the reply of an earlier success, or undefined if there was none.
      if (!model) return this._commonSuccessModel;
      runInAction(() => (this._commonSuccessModel = model));
      // Awaited because the next line reads the same stored text back for the congratulation. An
      // empty success list stores an empty text.
      await LocalStorage.saveSuccess(model.message.success[0] ?? '');
      pushCongratulation(LocalStorage.getSuccess() ?? '', Routes.dashBoardScreen);
      return model;
    });
  }
}
