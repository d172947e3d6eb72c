import { makeObservable, observable, runInAction, observableRef } from 'mobx';

import { Controller } from '../../core/Controller';
import { fetchBasicSettings, storeBasicSettings } from './basicSettings';
import type { BasicSettingModel } from './BasicSettingModel';

/** Fetches the server's logo, splash and onboarding settings and keeps them for later runs. */
export class AppSettingsController extends Controller {
  isLoading = false;
  basicSettingModel: BasicSettingModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, basicSettingModel: observableRef });
  }

  override onInit() {
    void this.getSplashAndOnboardData();
  }

  getSplashAndOnboardData() {
    return this.whileBusy('isLoading', async () => {
      const model = await fetchBasicSettings();
      if (model) {
        runInAction(() => (this.basicSettingModel = model));
        this.saveInfo(model);
      }
    });
  }

  saveInfo(model: BasicSettingModel) {
    storeBasicSettings(model);
  }
}
