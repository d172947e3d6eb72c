import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { CommonSuccessModel } from '../../api/models/envelopes';
import { Controller } from '../../core/Controller';
import { KeptReplies } from '../../core/keptReplies';
import { LocalStorage } from '../../core/LocalStorage';
import { createLogger } from '../../core/logger';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { menuServices } from './menuServices';

const log = createLogger('LogoutController');

/** The sign-in keys, and the signed-in dashboard kept for reading offline. */
function signOutOnDevice(): Promise<unknown> {
  return Promise.all([LocalStorage.logout(), KeptReplies.forget('dashboard')]);
}

/** Ends the sign-in on the server, then on this device. */
export class LogoutController extends Controller {
  isLoading = false;
  _commonSuccessModel: CommonSuccessModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, _commonSuccessModel: observableRef });
  }

  logoutPrecess(): Promise<CommonSuccessModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      const model = await menuServices.logoutApi();
      // Refused or unreachable: the stored sign-in stays and the dialogue stays open.
      if (!model) return this._commonSuccessModel;
      runInAction(() => (this._commonSuccessModel = model));
      signOutOnDevice().catch((error) => log.error('could not remove the sign-in keys ', error));
      this._goToWelcome();
      return model;
    });
  }

  /** A sign-in that never finished has no server session to end. */
  localSignOut() {
    signOutOnDevice()
      .catch((error) => log.error('could not remove the sign-in keys ', error))
      .finally(() => this._goToWelcome());
  }

  private _goToWelcome() {
    Nav.clearAll(Routes.welComeScreen);
  }
}
