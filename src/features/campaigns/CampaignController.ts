import { makeObservable, observableRef, runInAction } from 'mobx';

import { keptWhole } from '../../api/keptFetch';
import { KeptContent, KeptContentController } from '../../api/KeptContent';
import { createLogger } from '../../core/logger';
import { TextController } from '../../ui/controls/TextController';
import { CampaignModel, type Campaign } from './CampaignModel';
import { campaignsServices } from './campaignsServices';

const log = createLogger('CampaignController');

/** Every published campaign, fetched once when the list screen opens. */
export class CampaignController extends KeptContentController<CampaignModel> {
  readonly content = new KeptContent(
    keptWhole('campaigns', CampaignModel),
    () => campaignsServices.campaignAPi.result(),
    { log, what: 'campaign list' },
  );
  /** What the search field holds; the list shows the campaigns that match it. */
  readonly search = new TextController();
  /** The search's field and matching, loaded when the list opens. */
  searchPart: typeof import('./CampaignSearch') | undefined = undefined;
  /** Gives the stop of the search's preparing once its code has loaded. */
  private preparing: Promise<() => void> | undefined;

  constructor() {
    super();
    makeObservable(this, { searchPart: observableRef });
  }

  get campaignModel(): CampaignModel | undefined {
    return this.content.live;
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
    super.onInit();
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
  }

  override onClose() {
    super.onClose();
    void this.preparing?.then((stop) => stop());
  }

  campaignGet(): Promise<CampaignModel | undefined> {
    return this.content.fetch();
  }
}
