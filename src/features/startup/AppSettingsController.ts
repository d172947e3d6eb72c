import { makeObservable, observable, runInAction, observableRef } from 'mobx';

import { AppConfig } from '../../core/config';
import { Controller } from '../../core/Controller';
import { LocalStorage } from '../../core/LocalStorage';
import type { BasicSettingModel } from './BasicSettingModel';
import { startupServices } from './startupServices';

let pending: Promise<BasicSettingModel | null> | undefined;

/** One settings request at a time: whoever asks while it runs shares its answer. */
function fetchSettings() {
  pending ??= startupServices.basicSettingApi().finally(() => (pending = undefined));
  return pending;
}

/** Fetches the server's logo, splash and onboarding settings and keeps them for later runs. */
export class AppSettingsController extends Controller {
  isLoading = false;
  basicSettingModel: BasicSettingModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, basicSettingModel: observableRef });
  }

  /** The splash's settings work, for a start that opens another screen instead (an address, a link). */
  static fetchWithoutSplash() {
    void new AppSettingsController().getSplashAndOnboardData();
  }

  override onInit() {
    void this.getSplashAndOnboardData();
  }

  getSplashAndOnboardData() {
    return this.whileBusy('isLoading', async () => {
      const model = await fetchSettings();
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
