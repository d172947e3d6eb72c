import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { fetchKept, type KeptShape } from '../../api/keptFetch';
import { Controller } from '../../core/Controller';
import type { Kept } from '../../core/keptReplies';
import { LocalStorage } from '../../core/LocalStorage';
import { Get } from '../../core/locator';
import { createLogger, debugLine } from '../../core/logger';
import { Nav } from '../../core/navigation';
import { NetworkController } from '../../core/NetworkController';
import { Routes } from '../../core/routeNames';
import { languageController } from '../../i18n/useTranslation';
import { ProfileController } from '../profile/ProfileController';
import { DashboardModel } from './DashboardModel';
import { NoAuthDashboardModel } from './NoAuthDashboardModel';
import { dashboardServices } from './dashboardServices';

const log = createLogger('DashboardController');

type DashboardData = { data: { user: { default_image: string; image_path: string } } };

/** The strips as fetched, without the account: its record stays off the device. */
function withoutAccount(json: object): object {
  const reply = json as DashboardData;
  const { default_image, image_path } = reply.data.user;
  return { ...reply, data: { ...reply.data, user: { default_image, image_path, user: null } } };
}

// Both kinds are read back by the guest model, whose account may be empty; they are kept apart.
const keptSignedIn: KeptShape<DashboardModel, NoAuthDashboardModel> = {
  kind: 'dashboard',
  content: (model) => withoutAccount(DashboardModel.toJson(model)),
  read: NoAuthDashboardModel.fromJson,
};
const keptGuest: KeptShape<NoAuthDashboardModel, NoAuthDashboardModel> = {
  kind: 'guestDashboard',
  content: (model) => withoutAccount(NoAuthDashboardModel.toJson(model)),
  read: NoAuthDashboardModel.fromJson,
};

/** The home screen's reply (one per kind of user) and the campaign last chosen on any card. */
export class DashboardController extends Controller {
  selectedCampaignId = '';
  isLoading = false;
  dashboardModel: DashboardModel | undefined = undefined;
  guestDashboardModel: NoAuthDashboardModel | undefined = undefined;
  /** The strips last kept on the device for each kind of user, shown while the server cannot be reached. */
  keptDashboard: Kept<NoAuthDashboardModel> | undefined = undefined;
  keptGuestDashboard: Kept<NoAuthDashboardModel> | undefined = undefined;

  private stopListening: (() => void) | null = null;
  private stopWatching = () => {};
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      selectedCampaignId: observable,
      isLoading: observable,
      dashboardModel: observableRef,
      guestDashboardModel: observableRef,
      keptDashboard: observableRef,
      keptGuestDashboard: observableRef,
      selectCampaign: action,
    });
    // A guest has no account, so no profile to fetch.
    if (!LocalStorage.getIsGuest()) Get.put(ProfileController);
  }

  override onInit() {
    void this.fetchForCurrentUser();
    this.stopListening = languageController().onLanguageChanged(() => this.reloadInNewLanguage());
    this.stopWatching = NetworkController.onConnectionRestored(() => {
      if (this.shownKept && !this.closed) void this.fetchForCurrentUser();
    });
  }

  override onClose() {
    this.stopListening?.();
    this.stopListening = null;
    this.stopWatching();
    this.closed = true;
  }

  /** The guest or the signed-in reply, chosen by the guest flag as it is now; else what was kept of it. */
  get reply(): DashboardModel | NoAuthDashboardModel | undefined {
    const live = LocalStorage.getIsGuest() ? this.guestDashboardModel : this.dashboardModel;
    return live ?? this.shownKept?.model;
  }

  /** The kept strips, when they are what the screen shows. */
  get shownKept(): Kept<NoAuthDashboardModel> | undefined {
    if (LocalStorage.getIsGuest()) return this.guestDashboardModel ? undefined : this.keptGuestDashboard;
    return this.dashboardModel ? undefined : this.keptDashboard;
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
      const { model, kept } = await fetchKept(keptSignedIn, () => dashboardServices.dashbordApi());
      if (model) {
        runInAction(() => {
          this.dashboardModel = model;
          this.keptDashboard = undefined;
        });
      } else log.error('dashboard fetch returned nothing; the last reply stays');
      // With nothing live, what this fetch found kept: none after an answer or in another language.
      if (!this.dashboardModel) runInAction(() => (this.keptDashboard = kept));
      return this.dashboardModel;
    });
  }

  guestDashboard(): Promise<NoAuthDashboardModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      const { model, kept } = await fetchKept(keptGuest, () => dashboardServices.guestDashbordApi());
      if (model) {
        runInAction(() => {
          this.guestDashboardModel = model;
          this.keptGuestDashboard = undefined;
        });
      } else log.error('guest dashboard fetch returned nothing; the last reply stays');
      // With nothing live, what this fetch found kept: none after an answer or in another language.
      if (!this.guestDashboardModel) runInAction(() => (this.keptGuestDashboard = kept));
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
