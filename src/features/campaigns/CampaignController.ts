import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { fetchKept, keptWhole } from '../../api/keptFetch';
import { Controller } from '../../core/Controller';
import type { Kept } from '../../core/keptReplies';
import { createLogger } from '../../core/logger';
import { NetworkController } from '../../core/NetworkController';
import { CampaignModel } from './CampaignModel';
import { campaignsServices } from './campaignsServices';

const log = createLogger('CampaignController');
const keptShape = keptWhole('campaigns', CampaignModel);

/** Every published campaign, fetched once when the list screen opens. */
export class CampaignController extends Controller {
  isLoading = false;
  campaignModel: CampaignModel | undefined = undefined;
  /** The last list kept on the device, shown while the server cannot be reached and nothing came. */
  kept: Kept<CampaignModel> | undefined = undefined;
  private stopWatching = () => {};

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, campaignModel: observableRef, kept: observableRef });
  }

  override onInit() {
    void this.campaignGet();
    this.stopWatching = NetworkController.onConnectionRestored(() => {
      if (this.kept) void this.campaignGet();
    });
  }

  override onClose() {
    this.stopWatching();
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
