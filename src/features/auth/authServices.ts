/*
 * Describes the account requests, from sign-in to password reset, as settings for runOperation.
 * Each entry names the headers to use, the POST to make, the reader for the reply and the texts
 * for failure and logging. Entries that set showSuccess also say where the success text is found.
 * Nothing is stored here: callers pass tokens in and take them out of the parsed reply.
 */
import { ApiEndpoint } from '../../api/ApiEndpoint';
import { CommonSuccessModel } from '../../api/models/envelopes';
import { runOperation } from '../../api/serviceKit';
import { ForgotPasswordEmailModel } from './ForgotPasswordEmailModel';
import { ResetOtpModel } from './ResetOtpModel';
import { SignInModel } from './SignInModel';
import { SignUpModel } from './SignUpModel';

/**
 * Shared by all the posts below. The as const keeps the fields readonly and their types literal,
 * so no entry can alter them for the others.
 */
const post = { duration: 15, showResult: true } as const;
/**
 * Asks only for the message part, so it fits each reply model that has a list of success texts.
 */
const successTexts = (model: { message: { success: string[] } }) => model.message.success;

type SignUpBody = {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  /**
   * The type allows no other value, so a sign-up body cannot be built without the accepted policy.
   */
  policy: 'on';
};

type ResetPasswordBody = {
  password: string;
  password_confirmation: string;
  /**
   * Null and not optional: JSON keeps a null key but drops an undefined one, so the server
   * receives the token field either way.
   */
  token: string | null;
};

export const authServices = {
  // No success text is requested here, unlike sign-up, so a successful sign-in is left for the
  // caller to announce.
  signInApi: (body: { email: string; password: string }) =>
    runOperation({
      headers: 'basic',
      request: (api) => api.post(ApiEndpoint.loginURL, body, post),
      parse: SignInModel.fromJson,
      failureMessage: 'Something went Wrong! in LoginModel',
      logPrefix: '🐞🐞🐞 err from sign in api service ==> ',
    }),

  signUpApi: (body: SignUpBody) =>
    runOperation({
      headers: 'basic',
      request: (api) => api.post(ApiEndpoint.signUpURL, body, post),
      parse: SignUpModel.fromJson,
      failureMessage: 'Something went Wrong! in LoginModel',
      logPrefix: '🐞🐞🐞 err from sign up api service ==> ',
      showSuccess: true,
      successOf: successTexts,
    }),

  // Uses bearer headers because the body holds only the code and nothing that names the account.
  emailVerificationApi: (body: { otp: string }) =>
    runOperation({
      headers: 'bearer',
      request: (api) => api.post(ApiEndpoint.emailVerificationURL, body, post),
      parse: CommonSuccessModel.fromJson,
      failureMessage: 'Something went Wrong!',
      logPrefix: '🐞🐞🐞 err from email verification api service ==> ',
    }),

  signUpResendOtpApi: () =>
    runOperation({
      headers: 'bearer',
      // The body is an empty object: what to resend, and to whom, has to follow from the bearer
      // header.
      request: (api) => api.post(ApiEndpoint.signUpResendOtpURL, {}, post),
      parse: CommonSuccessModel.fromJson,
      failureMessage: 'Something went Wrong!',
      logPrefix: '🐞🐞🐞 err from sign Up resend otp api service ==> ',
      showSuccess: true,
      successOf: successTexts,
    }),

  forgotPasswordEmailApi: (body: { credentials: string }) =>
    runOperation({
      headers: 'basic',
      request: (api) => api.post(ApiEndpoint.forgotPasswordOtpURL, body, post),
      parse: ForgotPasswordEmailModel.fromJson,
      failureMessage: 'Something went Wrong!',
      logPrefix: '🐞🐞🐞 err from forgot password email api service ==> ',
      showSuccess: true,
      successOf: successTexts,
    }),

  // The user is not logged in during recovery, so the headers are basic and the token travels in
  // the body.
  resetOtpApi: (body: { otp: string; token: string | null }) =>
    runOperation({
      headers: 'basic',
      request: (api) => api.post(ApiEndpoint.resetOtpURL, body, post),
      parse: ResetOtpModel.fromJson,
      failureMessage: 'Something went Wrong!',
      logPrefix: '🐞🐞🐞 err from reset otp api service ==> ',
      showSuccess: true,
      successOf: successTexts,
    }),

  // Leaves out showSuccess, since the recovery flow hands the success text to the congratulations
  // screen and a message would show it twice.
  resetPasswordApi: (body: ResetPasswordBody) =>
    runOperation({
      headers: 'basic',
      request: (api) => api.post(ApiEndpoint.resetPasswordURL, body, post),
      parse: CommonSuccessModel.fromJson,
      failureMessage: 'Something went Wrong!',
      logPrefix: '🐞🐞🐞 err from reset password api service ==> ',
    }),
};
