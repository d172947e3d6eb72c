import { ApiEndpoint } from '../../api/ApiEndpoint';
import { CommonSuccessModel } from '../../api/models/envelopes';
import { runOperation } from '../../api/serviceKit';
import { LocalStorage } from '../../core/LocalStorage';

const successTexts = (model: CommonSuccessModel) => model.message.success;

export const menuServices = {
  /** The language is the one stored at the moment of the call, not the one the address cache saw. */
  logoutApi: () =>
    runOperation({
      headers: 'bearer',
      request: (api) => {
        const stored = LocalStorage.getSelectedLanguage();
        return api.get(`${ApiEndpoint.logoutURL}?language=${stored === undefined ? 'null' : stored}`, 15);
      },
      parse: CommonSuccessModel.fromJson,
      failureMessage: 'Something went Wrong!',
      logPrefix: '🐞🐞🐞 err from logout api service ==> ',
      showSuccess: true,
      successOf: successTexts,
    }),
};
