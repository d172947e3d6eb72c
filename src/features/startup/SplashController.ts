import { when, type IReactionDisposer } from 'mobx';

import { Controller } from '../../core/Controller';
import { LocalStorage, PrefHelper } from '../../core/LocalStorage';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { languageController } from '../../i18n/useTranslation';

const SPLASH_DELAY_MS = 6000;

/** Leaves the splash once, 6 seconds after it is first drawn. */
export class SplashController extends Controller {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private waitForLanguages: IReactionDisposer | null = null;
  private left = false;

  override onReady() {
    this._goToScreen();
  }

  override onClose() {
    if (this.timer) clearTimeout(this.timer);
    this.waitForLanguages?.();
    this.left = true;
  }

  _goToScreen() {
    this.timer = setTimeout(() => {
      this.timer = null;
      const languages = languageController();
      if (languages.isLoading) {
        // A slow or failed language list: leave as soon as it is ready (a retry may bring it).
        this.waitForLanguages = when(
          () => !languages.isLoading,
          () => this.leave(),
        );
        return;
      }
      this.leave();
    }, SPLASH_DELAY_MS);
  }

  private leave() {
    if (this.left) return;
    this.left = true;
    if (LocalStorage.isLoggedIn()) Nav.replace(Routes.dashBoardScreen);
    else if (PrefHelper.isCompleted()) Nav.replace(Routes.signInScreen);
    else Nav.replace(Routes.onboardScreen);
  }
}
