import { action, makeObservable, observable } from 'mobx';

import type { KeptShape } from '../../api/keptFetch';
import { KeptContent } from '../../api/KeptContent';
import { Controller } from '../../core/Controller';
import type { Kept } from '../../core/keptReplies';
import { LocalStorage } from '../../core/LocalStorage';
import { Get } from '../../core/locator';
import { createLogger, debugLine } from '../../core/logger';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { languageController } from '../../i18n/useTranslation';
import { ProfileController } from '../profile/ProfileController';
import { DashboardModel } from './DashboardModel';
import { NoAuthDashboardModel } from './NoAuthDashboardModel';
import { dashboardServices } from './dashboardServices';

const log = createLogger('DashboardController');

type DashboardData = { data: { user: { default_image: string; image_path: string } } };

/** The strips as fetched, without the account: its record stays off the device. */
function withoutAccount(model: object): object {
  const reply = model as DashboardData;
  const { default_image, image_path } = reply.data.user;
  return { ...reply, data: { ...reply.data, user: { default_image, image_path, user: null } } };
}

// Both kinds are read back by the guest model, whose account may be empty; they are kept apart.
export const keptSignedIn: KeptShape<DashboardModel, NoAuthDashboardModel> = {
  kind: 'dashboard',
  content: withoutAccount,
  read: NoAuthDashboardModel.fromJson,
};
const keptGuest: KeptShape<NoAuthDashboardModel, NoAuthDashboardModel> = {
  kind: 'guestDashboard',
  content: withoutAccount,
  read: NoAuthDashboardModel.fromJson,
};

/** The home screen's reply (one per kind of user) and the campaign last chosen on any card. */
export class DashboardController extends Controller {
  selectedCampaignId = '';
  /** Each kind of user's reply, and its strips as last kept on the device, shown while the server cannot be reached. */
  readonly signedIn = new KeptContent(keptSignedIn, () => dashboardServices.dashbordApi.result(), {
    log,
    what: 'dashboard',
    shown: () => !LocalStorage.getIsGuest(),
  });
  readonly guest = new KeptContent(keptGuest, () => dashboardServices.guestDashbordApi.result(), {
    log,
    what: 'guest dashboard',
    shown: () => LocalStorage.getIsGuest(),
  });

  private stopListening: (() => void) | null = null;
  private closed = false;

  constructor() {
    super();
    makeObservable(this, { selectedCampaignId: observable, selectCampaign: action });
    // A guest has no account, so no profile to fetch.
    if (!LocalStorage.getIsGuest()) Get.put(ProfileController);
  }

  override onInit() {
    void this.fetchForCurrentUser();
    this.stopListening = languageController().onLanguageChanged(() => this.reloadInNewLanguage());
    this.signedIn.refetchOnReconnect();
    this.guest.refetchOnReconnect();
  }

  override onClose() {
    this.stopListening?.();
    this.stopListening = null;
    this.signedIn.dispose();
    this.guest.dispose();
    this.closed = true;
  }

  get isLoading() {
    return this.signedIn.isLoading || this.guest.isLoading;
  }

  get dashboardModel(): DashboardModel | undefined {
    return this.signedIn.live;
  }

  get guestDashboardModel(): NoAuthDashboardModel | undefined {
    return this.guest.live;
  }

  set guestDashboardModel(model: NoAuthDashboardModel | undefined) {
    this.guest.live = model;
  }

  /** The content of the kind of user the guest flag names now. */
  private get current() {
    return LocalStorage.getIsGuest() ? this.guest : this.signedIn;
  }

  /** The guest or the signed-in reply as fetched, chosen by the guest flag as it is now. */
  get liveReply(): DashboardModel | NoAuthDashboardModel | undefined {
    return this.current.live;
  }

  /** The live reply, else what was kept of it. */
  get reply(): DashboardModel | NoAuthDashboardModel | undefined {
    return this.current.live ?? this.current.shownKept?.model;
  }

  /** The kept strips, when they are what the screen shows. */
  get shownKept(): Kept<NoAuthDashboardModel> | undefined {
    return this.current.shownKept;
  }

  fetchForCurrentUser() {
    return LocalStorage.getIsGuest() ? this.guestDashboard() : this.getDashboard();
  }

  getDashboard(): Promise<DashboardModel | undefined> {
    return this.signedIn.fetch();
  }

  guestDashboard(): Promise<NoAuthDashboardModel | undefined> {
    return this.guest.fetch();
  }

  /** A fetch still running asked in the old language, so the new one waits for it instead of being dropped. */
  private reloadInNewLanguage() {
    this.current.afterFetch(() => {
      if (!this.closed) void this.fetchForCurrentUser();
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
