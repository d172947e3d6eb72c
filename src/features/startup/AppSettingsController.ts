import { makeObservable, observable, runInAction, observableRef } from 'mobx';

import { AppConfig } from '../../core/config';
import { Controller } from '../../core/Controller';
import { LocalStorage } from '../../core/LocalStorage';
import type { BasicSettingModel } from './BasicSettingModel';
import { startupServices } from './startupServices';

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
      const model = await startupServices.basicSettingApi();
      if (model) {
        runInAction(() => (this.basicSettingModel = model));
        this.saveInfo(model);
      }
    });
  }

  saveInfo(model: BasicSettingModel) {
    const site = AppConfig.siteUrl;
    const { data } = model;
    const pictureBase = `${site}/${data.image_path}/`;
    const logo = `${site}/${data.logo_image_path}/${data.all_logo.site_logo}`;
    void LocalStorage.saveSplashScreenImage(pictureBase + data.splash_screen.splash_screen_image);
    void LocalStorage.saveOnboardScreenImage(pictureBase + data.onboard_screen.image);
    void LocalStorage.saveAppLogo(logo);
    void LocalStorage.saveOnBoardTitle(data.onboard_screen.title);
    void LocalStorage.saveOnBoardSubTitle(data.onboard_screen.sub_title);
  }
}
