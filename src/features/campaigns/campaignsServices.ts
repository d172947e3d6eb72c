import { ApiEndpoint } from '../../api/ApiEndpoint';
import { runOperation } from '../../api/serviceKit';
import { languageController } from '../../i18n/useTranslation';
import { CampaignDetailsModel } from './CampaignDetailsModel';
import { CampaignModel } from './CampaignModel';

export const campaignsServices = {
  campaignAPi: () =>
    runOperation({
      headers: 'guest',
      request: (api) => api.get(ApiEndpoint.campaignURL + languageController().selectedLanguageCode, 20),
      parse: CampaignModel.fromJson,
      failureMessage: 'Something went Wrong! campaignModel api Info ',
      logPrefix: '🐞🐞🐞 err from add campaign api service ==> ',
    }),

  /** The id goes into the address as given, unescaped (an empty one is sent as is). */
  campaignDetailsAPi: (id: string) =>
    runOperation({
      headers: 'guest',
      request: (api) =>
        api.get(
          ApiEndpoint.campaignDetailsURL + id + '&language=' + languageController().selectedLanguageCode,
          15,
        ),
      parse: CampaignDetailsModel.fromJson,
      failureMessage: 'Something went Wrong! campaignDetailsModel api Info ',
      logPrefix: '🐞🐞🐞 err from add campaignDetailsModel api service ==> ',
    }),
};
