import { AppConfig } from '../../core/config';
import { LocalStorage } from '../../core/LocalStorage';
import type { BasicSettingModel } from './BasicSettingModel';
import { startupServices } from './startupServices';

let pending: Promise<BasicSettingModel | null> | undefined;

/** The server's settings; callers that ask while a request runs share its answer. */
export function fetchBasicSettings(): Promise<BasicSettingModel | null> {
  pending ??= startupServices.basicSettingApi().finally(() => (pending = undefined));
  return pending;
}

/** What the splash keeps of the settings: the pictures, the logo and the onboarding texts. */
export function storeBasicSettings(model: BasicSettingModel) {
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

/** The splash's settings work, for a start that opens a screen of its own instead of the splash. */
export async function loadBasicSettings(): Promise<void> {
  const model = await fetchBasicSettings();
  if (model) storeBasicSettings(model);
}

/** True once a run has stored the settings (a first start that skipped the splash has not). */
export function basicSettingsStored(): boolean {
  return LocalStorage.getOnboardScreenImage() !== '';
}
