import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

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
  private stopPreparing = () => {};
  private stopFolding = () => {};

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
    import('./CampaignSearch').then(
      (part) => runInAction(() => (this.searchPart = part)),
      (error: unknown) => log.error('the search could not load: ', error),
    );
    this.stopWatching = NetworkController.onConnectionRestored(() => {
      if (this.kept) void this.campaignGet();
    });
    // Each list that arrives is made ready for searching while nobody types yet.
    this.stopPreparing = reaction(
      () => [this.searchPart, this.allCampaigns] as const,
      ([part, campaigns]) => {
        this.stopFolding();
        this.stopFolding = part?.prepareSearch(campaigns) ?? (() => {});
      },
    );
  }

  override onClose() {
    this.stopWatching();
    this.stopPreparing();
    this.stopFolding();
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
