/*
 * Requests the basic settings through runOperation, with BasicSettingModel.fromJson as the parser,
 * so callers get a checked model and not raw JSON.
 */
import { ApiEndpoint } from '../../api/ApiEndpoint';
import { runOperation } from '../../api/serviceKit';
import { BasicSettingModel } from './BasicSettingModel';

export const startupServices = {
  basicSettingApi: () =>
    runOperation({
      headers: 'basic',
      request: (api) => api.get(ApiEndpoint.basicURL, 15),
      parse: BasicSettingModel.fromJson,
      failureMessage: 'Something went Wrong!  basic api',
      logPrefix: '🐞🐞🐞 err from basic setting api service ==> ',
    }),
};
