/*
 * Describes the profile fetch and the two profile updates as settings for runOperation, which
 * carries them out. Both updates post to the same address and differ in the body: JSON for the
 * names alone, multipart when a picture goes along. A run without a usable reply gives null, which
 * the controllers test for.
 */
import { ApiEndpoint } from '../../api/ApiEndpoint';
import { CommonSuccessModel } from '../../api/models/envelopes';
import { runOperation } from '../../api/serviceKit';
import { ProfileModel } from './ProfileModel';

/**
 * The keys go out as written, hence the snake case.
 */
type NamesBody = { first_name: string; last_name: string };

const successTexts = (model: CommonSuccessModel) => model.message.success;

export const profileServices = {
  // Leaves showSuccess out because this fetch also starts by itself, and a message each time would
  // disturb the user.
  profileApi: () =>
    runOperation({
      headers: 'bearer',
      request: (api) => api.get(ApiEndpoint.profileURL, 15),
      parse: ProfileModel.fromJson,
      failureMessage: 'Something went Wrong!',
      logPrefix: '🐞🐞🐞 err from profile api service ==> ',
    }),

  // The names are personal data: the body stays out of the log.
  updateProfileWithoutImageApi: (body: NamesBody) =>
    runOperation({
      headers: 'bearer',
      request: (api) => api.post(ApiEndpoint.profileUpdateURL, body, { duration: 30, logBody: false }),
      parse: CommonSuccessModel.fromJson,
      failureMessage: 'Something went Wrong!',
      logPrefix: 'err from profile update api service ==> ',
      logSuffix: '',
      showSuccess: true,
      successOf: successTexts,
    }),

  /** The chosen file travels as the part named "image". */
  updateProfileWithImageApi: (fields: NamesBody, imagePath: string) =>
    runOperation({
      headers: 'bearer',
      request: (api) => api.multipart(ApiEndpoint.profileUpdateURL, fields, imagePath),
      parse: CommonSuccessModel.fromJson,
      failureMessage: 'Something went Wrong!',
      logPrefix: 'err from profile update api service ==> ',
      logSuffix: '',
      showSuccess: true,
      successOf: successTexts,
    }),
};
