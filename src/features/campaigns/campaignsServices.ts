/*
 * Defines the two campaign requests, the list and one campaign's details, each joining an address,
 * the model that parses the reply and the texts for a failure. Both use the guest headers.
 */
import { withIdAndLiveLanguage, withLiveLanguage } from '../../api/ApiEndpoint';
import { operation } from '../../api/serviceKit';
import { CampaignDetailsModel } from './CampaignDetailsModel';
import { CampaignModel } from './CampaignModel';

export const campaignsServices = {
  campaignAPi: operation(() => ({
    headers: 'guest',
    // Built inside the callback, so the address is worked out when the request runs and not once
    // at load.
    request: (api) => api.get(withLiveLanguage('campaignURL'), 20),
    parse: CampaignModel.fromJson,
    failureMessage: 'Something went Wrong! campaignModel api Info ',
    logPrefix: '🐞🐞🐞 err from add campaign api service ==> ',
  })),

  /** The id goes into the address as given, unescaped (an empty one is sent as is). */
  campaignDetailsAPi: operation((id: string) => ({
    headers: 'guest',
    request: (api) => api.get(withIdAndLiveLanguage('campaignDetailsURL', id), 15),
    parse: CampaignDetailsModel.fromJson,
    failureMessage: 'Something went Wrong! campaignDetailsModel api Info ',
    logPrefix: '🐞🐞🐞 err from add campaignDetailsModel api service ==> ',
  })),
};
