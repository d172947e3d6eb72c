/*
 * Defines the about-us request as a GET with basic headers, whose reply goes through
 * AboutUsModel.fromJson, the parser that decides whether it is usable.
 */
import { withLiveLanguage } from '../../api/ApiEndpoint';
import { operation } from '../../api/serviceKit';
import { AboutUsModel } from './AboutUsModel';

export const aboutUsServices = {
  /** Never carries a token, whoever asks. */
  aboutUsApi: operation(() => ({
    headers: 'basic',
    request: (api) => api.get(withLiveLanguage('aboutUsURL'), 15),
    parse: AboutUsModel.fromJson,
    failureMessage: 'Something went Wrong! aboutUs api',
    logPrefix: '🐞🐞🐞 err from  aboutUs api service ==> ',
  })),
};
