import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../core/Controller';
import { createLogger } from '../../core/logger';
import type { CampaignModel } from './CampaignModel';
import { campaignsServices } from './campaignsServices';

const log = createLogger('CampaignController');

/** Every published campaign, fetched once when the list screen opens. */
export class CampaignController extends Controller {
  isLoading = false;
  campaignModel: CampaignModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, campaignModel: observableRef });
  }

  override onInit() {
    void this.campaignGet();
  }

  campaignGet(): Promise<CampaignModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      const model = await campaignsServices.campaignAPi();
      if (model) runInAction(() => (this.campaignModel = model));
      else log.error('campaign list fetch returned nothing; the last reply stays');
      return this.campaignModel;
    });
  }
}
