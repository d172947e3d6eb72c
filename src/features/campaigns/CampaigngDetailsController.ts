import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { fetchKept, keptWhole } from '../../api/keptFetch';
import { Controller } from '../../core/Controller';
import type { Kept } from '../../core/keptReplies';
import { Get } from '../../core/locator';
import { createLogger } from '../../core/logger';
import { NetworkController } from '../../core/NetworkController';
import { DashboardController } from '../dashboard/DashboardController';
import { CampaignDetailsModel } from './CampaignDetailsModel';
import { campaignsServices } from './campaignsServices';

const log = createLogger('CampaigngDetailsController');
const keptShape = keptWhole('campaignDetails', CampaignDetailsModel);

/** The campaign named by the dashboard's selection when the details screen opened. */
export class CampaigngDetailsController extends Controller {
  readonly dashboard: DashboardController;
  isLoading = false;
  campaignDetailsModel: CampaignDetailsModel | undefined = undefined;
  /** This campaign as last kept on the device, shown while the server cannot be reached and nothing came. */
  kept: Kept<CampaignDetailsModel> | undefined = undefined;
  private stopWatching = () => {};

  constructor() {
    super();
    this.dashboard = Get.put(DashboardController);
    makeObservable(this, { isLoading: observable, campaignDetailsModel: observableRef, kept: observableRef });
  }

  override onInit() {
    void this.campaignDetailsGet();
    this.stopWatching = NetworkController.onConnectionRestored(() => {
      if (this.kept) void this.campaignDetailsGet();
    });
  }

  override onClose() {
    this.stopWatching();
  }

  campaignDetailsGet(): Promise<CampaignDetailsModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      const id = this.dashboard.selectedCampaignId;
      const { model, kept } = await fetchKept(keptShape, () => campaignsServices.campaignDetailsAPi(id), id);
      if (model) {
        runInAction(() => {
          this.campaignDetailsModel = model;
          this.kept = undefined;
        });
      } else log.error('campaign details fetch returned nothing; the last reply stays');
      // With nothing live, what this fetch found kept: none after an answer or in another language.
      if (!this.campaignDetailsModel) runInAction(() => (this.kept = kept));
      return this.campaignDetailsModel;
    });
  }
}
