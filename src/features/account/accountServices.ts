/*
 * Sends the password change as a POST with bearer headers and reads the reply as a common success
 * model.
 */
import { ApiEndpoint } from '../../api/ApiEndpoint';
import { CommonSuccessModel } from '../../api/models/envelopes';
import { runOperation } from '../../api/serviceKit';

/**
 * These names are the JSON keys of the request, since the body is posted as it is.
 */
type ChangePasswordBody = {
  current_password: string;
  password: string;
  password_confirmation: string;
};

export const accountServices = {
  changePasswordApi: (body: ChangePasswordBody) =>
    runOperation({
      headers: 'bearer',
      request: (api) => api.post(ApiEndpoint.changePasswordURL, body, { duration: 15, showResult: true }),
      parse: CommonSuccessModel.fromJson,
      failureMessage: 'Something went Wrong!',
      logPrefix: '🐞🐞🐞 err from change password api service ==> ',
      showSuccess: true,
      // Picks the texts for the success message out of the parsed reply.
      successOf: (model) => model.message.success,
    }),
};
