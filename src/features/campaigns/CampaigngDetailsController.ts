import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../core/Controller';
import { Get } from '../../core/locator';
import { createLogger } from '../../core/logger';
import { DashboardController } from '../dashboard/DashboardController';
import type { CampaignDetailsModel } from './CampaignDetailsModel';
import { campaignsServices } from './campaignsServices';

const log = createLogger('CampaigngDetailsController');

/** The campaign named by the dashboard's selection when the details screen opened. */
export class CampaigngDetailsController extends Controller {
  readonly dashboard: DashboardController;
  isLoading = false;
  campaignDetailsModel: CampaignDetailsModel | undefined = undefined;

  constructor() {
    super();
    this.dashboard = Get.put(DashboardController);
    makeObservable(this, { isLoading: observable, campaignDetailsModel: observableRef });
  }

  override onInit() {
    void this.campaignDetailsGet();
  }

  campaignDetailsGet(): Promise<CampaignDetailsModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      const model = await campaignsServices.campaignDetailsAPi(this.dashboard.selectedCampaignId);
      if (model) runInAction(() => (this.campaignDetailsModel = model));
      else log.error('campaign details fetch returned nothing; the last reply stays');
      return this.campaignDetailsModel;
    });
  }
}
