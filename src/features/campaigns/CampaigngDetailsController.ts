/*
 * Loads one campaign's details for the id held in the dashboard's selection and exposes the reply
 * to the screen. The id goes to the content as a function reading the dashboard, not as a copied
 * value. Getter, setter and fetch all work on that same content, so a model assigned through the
 * setter is what the getter then gives.
 */
import { keptWhole } from '../../api/keptFetch';
import { KeptContent, KeptContentController } from '../../api/KeptContent';
import { Get } from '../../core/locator';
import { createLogger } from '../../core/logger';
import { DashboardController } from '../dashboard/DashboardController';
import { CampaignDetailsModel } from './CampaignDetailsModel';
import { campaignsServices } from './campaignsServices';

const log = createLogger('CampaigngDetailsController');

/** The campaign named by the dashboard's selection when the details screen opened. */
export class CampaigngDetailsController extends KeptContentController<CampaignDetailsModel> {
  readonly dashboard = Get.put(DashboardController);
  /**
   * An undefined id becomes an empty text through the default parameter.
   */
  readonly content = new KeptContent(
    keptWhole('campaignDetails', CampaignDetailsModel),
    (id = '') => campaignsServices.campaignDetailsAPi.result(id),
    { log, what: 'campaign details', id: () => this.dashboard.selectedCampaignId },
  );

  get campaignDetailsModel(): CampaignDetailsModel | undefined {
    return this.content.live;
  }

  set campaignDetailsModel(model: CampaignDetailsModel | undefined) {
    this.content.live = model;
  }

  campaignDetailsGet(): Promise<CampaignDetailsModel | undefined> {
    return this.content.fetch();
  }
}
