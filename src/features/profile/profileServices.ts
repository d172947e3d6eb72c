import { ApiEndpoint } from '../../api/ApiEndpoint';
import { runOperation } from '../../api/serviceKit';
import { ProfileModel } from './ProfileModel';

export const profileServices = {
  profileApi: () =>
    runOperation({
      headers: 'bearer',
      request: (api) => api.get(ApiEndpoint.profileURL, 15),
      parse: ProfileModel.fromJson,
      failureMessage: 'Something went Wrong!',
      logPrefix: '🐞🐞🐞 err from profile api service ==> ',
    }),
};
