import { keptWhole } from '../../api/keptFetch';
import { KeptContent } from '../../api/KeptContent';
import { Controller } from '../../core/Controller';
import { Get } from '../../core/locator';
import { createLogger } from '../../core/logger';
import { DashboardController } from '../dashboard/DashboardController';
import { CampaignDetailsModel } from './CampaignDetailsModel';
import { campaignsServices } from './campaignsServices';

const log = createLogger('CampaigngDetailsController');

/** The campaign named by the dashboard's selection when the details screen opened. */
export class CampaigngDetailsController extends Controller {
  readonly dashboard: DashboardController;
  readonly content: KeptContent<CampaignDetailsModel>;

  constructor() {
    super();
    this.dashboard = Get.put(DashboardController);
    this.content = new KeptContent(
      keptWhole('campaignDetails', CampaignDetailsModel),
      (id = '') => campaignsServices.campaignDetailsAPi.result(id),
      { log, what: 'campaign details', id: () => this.dashboard.selectedCampaignId },
    );
  }

  get isLoading() {
    return this.content.isLoading;
  }

  get campaignDetailsModel(): CampaignDetailsModel | undefined {
    return this.content.live;
  }

  set campaignDetailsModel(model: CampaignDetailsModel | undefined) {
    this.content.live = model;
  }

  /** This campaign as last kept on the device, shown while the server cannot be reached and nothing came. */
  get kept() {
    return this.content.kept;
  }

  override onInit() {
    this.content.start();
  }

  override onClose() {
    this.content.dispose();
  }

  campaignDetailsGet(): Promise<CampaignDetailsModel | undefined> {
    return this.content.fetch();
  }
}
