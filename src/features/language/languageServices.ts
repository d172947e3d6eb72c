/*
 * Fetches the language list with guest headers through runOperation and parses it with
 * LanguageModel, which requires each entry's full translation table.
 */
import { ApiEndpoint } from '../../api/ApiEndpoint';
import { runOperation } from '../../api/serviceKit';
import { LanguageModel } from './LanguageModel';

export const languageServices = {
  languageApi: () =>
    runOperation({
      headers: 'guest',
      request: (api) => api.get(ApiEndpoint.languageURL, 15),
      parse: LanguageModel.fromJson,
      failureMessage: 'Something went Wrong! languageModel api',
      logPrefix: '🐞🐞🐞 err from language api service ==> ',
    }),
};
