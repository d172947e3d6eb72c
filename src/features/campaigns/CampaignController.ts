import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { fetchKept, keptWhole } from '../../api/keptFetch';
import { Controller } from '../../core/Controller';
import type { Kept } from '../../core/keptReplies';
import { createLogger } from '../../core/logger';
import { NetworkController } from '../../core/NetworkController';
import { TextController } from '../../ui/controls/TextController';
import { CampaignModel, type Campaign } from './CampaignModel';
import { campaignsServices } from './campaignsServices';

const log = createLogger('CampaignController');
const keptShape = keptWhole('campaigns', CampaignModel);

/** Every published campaign, fetched once when the list screen opens. */
export class CampaignController extends Controller {
  isLoading = false;
  campaignModel: CampaignModel | undefined = undefined;
  /** The last list kept on the device, shown while the server cannot be reached and nothing came. */
  kept: Kept<CampaignModel> | undefined = undefined;
  /** What the search field holds; the list shows the campaigns that match it. */
  readonly search = new TextController();
  /** The search's field and matching, loaded when the list opens. */
  searchPart: typeof import('./CampaignSearch') | undefined = undefined;
  private stopWatching = () => {};
  /** Gives the stop of the search's preparing once its code has loaded. */
  private preparing: Promise<() => void> | undefined;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      campaignModel: observableRef,
      kept: observableRef,
      searchPart: observableRef,
    });
  }

  /** The campaigns shown, live or kept. */
  private get allCampaigns(): readonly Campaign[] {
    return (this.campaignModel ?? this.kept?.model)?.data.campaigns ?? [];
  }

  /** The campaigns matching a search (the list draws the field's text a moment later), all for none. */
  campaignsMatching(query: string): readonly Campaign[] {
    return this.searchPart ? this.searchPart.matchingCampaigns(this.allCampaigns, query) : this.allCampaigns;
  }

  override onInit() {
    void this.campaignGet();
    this.preparing = import('./CampaignSearch').then(
      (part) => {
        runInAction(() => (this.searchPart = part));
        return part.keepPrepared(() => this.allCampaigns);
      },
      (error: unknown) => {
        log.error('the search could not load: ', error);
        return () => {};
      },
    );
    this.stopWatching = NetworkController.onConnectionRestored(() => {
      if (this.kept) void this.campaignGet();
    });
  }

  override onClose() {
    this.stopWatching();
    void this.preparing?.then((stop) => stop());
  }

  campaignGet(): Promise<CampaignModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      const { model, kept } = await fetchKept(keptShape, () => campaignsServices.campaignAPi());
      if (model) {
        runInAction(() => {
          this.campaignModel = model;
          this.kept = undefined;
        });
      } else log.error('campaign list fetch returned nothing; the last reply stays');
      // With nothing live, what this fetch found kept: none after an answer or in another language.
      if (!this.campaignModel) runInAction(() => (this.kept = kept));
      return this.campaignModel;
    });
  }
}
