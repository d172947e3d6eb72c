import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../core/Controller';
import { LocalStorage } from '../../core/LocalStorage';
import { Get } from '../../core/locator';
import { createLogger, debugLine } from '../../core/logger';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { languageController } from '../../i18n/useTranslation';
import { ProfileController } from '../profile/ProfileController';
import type { DashboardModel } from './DashboardModel';
import type { NoAuthDashboardModel } from './NoAuthDashboardModel';
import { dashboardServices } from './dashboardServices';

const log = createLogger('DashboardController');

/** The home screen's reply (one per kind of user) and the campaign last chosen on any card. */
export class DashboardController extends Controller {
  selectedCampaignId = '';
  isLoading = false;
  dashboardModel: DashboardModel | undefined = undefined;
  guestDashboardModel: NoAuthDashboardModel | undefined = undefined;

  private stopListening: (() => void) | null = null;
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      selectedCampaignId: observable,
      isLoading: observable,
      dashboardModel: observableRef,
      guestDashboardModel: observableRef,
      selectCampaign: action,
    });
    // A guest has no account, so no profile to fetch.
    if (!LocalStorage.getIsGuest()) Get.put(ProfileController);
  }

  override onInit() {
    void this.fetchForCurrentUser();
    this.stopListening = languageController().onLanguageChanged(() => this.reloadInNewLanguage());
  }

  override onClose() {
    this.stopListening?.();
    this.stopListening = null;
    this.closed = true;
  }

  /** The guest or the signed-in reply, chosen by the guest flag as it is now. */
  get reply(): DashboardModel | NoAuthDashboardModel | undefined {
    return LocalStorage.getIsGuest() ? this.guestDashboardModel : this.dashboardModel;
  }

  fetchForCurrentUser() {
    return LocalStorage.getIsGuest() ? this.guestDashboard() : this.getDashboard();
  }

  /** A fetch still running asked in the old language, so the new one waits for it instead of being dropped. */
  private reloadInNewLanguage() {
    this.whenIdle('isLoading', () => {
      if (!this.closed) void this.fetchForCurrentUser();
    });
  }

  getDashboard(): Promise<DashboardModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      const model = await dashboardServices.dashbordApi();
      if (model) runInAction(() => (this.dashboardModel = model));
      else log.error('dashboard fetch returned nothing; the last reply stays');
      return this.dashboardModel;
    });
  }

  guestDashboard(): Promise<NoAuthDashboardModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      const model = await dashboardServices.guestDashbordApi();
      if (model) runInAction(() => (this.guestDashboardModel = model));
      else log.error('guest dashboard fetch returned nothing; the last reply stays');
      return this.guestDashboardModel;
    });
  }

  /** Cards name their campaign here before opening details or the donate-now screen. */
  selectCampaign(id: number) {
    this.selectedCampaignId = String(id);
    debugLine.info(this.selectedCampaignId);
  }

  /** A tap on a card: the campaign's details. */
  openCampaignDetails(id: number) {
    this.selectCampaign(id);
    this._goToCampaignDetails();
  }

  /** A card's donate button: straight to the donate-now screen. */
  donateTo(id: number) {
    this.selectCampaign(id);
    this._goToDonateNow();
  }

  private _goToCampaignDetails() {
    Nav.push(Routes.campaignsDetailsScreen);
  }

  private _goToDonateNow() {
    Nav.push(Routes.donateNowScreen);
  }
}
