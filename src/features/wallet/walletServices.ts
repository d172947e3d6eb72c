/*
 * Makes the wallet's server calls: it fetches the add-money information, submits a top-up and
 * confirms a crypto or manual one. Each method hands runOperation a description of its call, with
 * the headers, the request, the parser and the texts for failure and log. The four submitting
 * methods post to the same address and expect differently shaped replies, so the caller must pick
 * the one that fits the chosen gateway. Every call except the information fetch also passes a
 * PaymentKey.
 */
import { ApiEndpoint } from '../../api/ApiEndpoint';
import { CommonSuccessModel } from '../../api/models/envelopes';
import { runOperation } from '../../api/serviceKit';
import type { PaymentKey } from '../payments/PaymentKey';
import { AddMoneyInfoModel } from './AddMoneyInfoModel';
import type { TatumTopUpRequest, TopUpRequest } from './topUpRequest';
import {
  AutomaticPaymentModel,
  AutomaticPaymentPaypalGatewayModel,
  ManualPaymentGatewayModel,
  TatumGatewayModel,
} from './topUpReplyModels';

export const walletServices = {
  addMoneyGetApi: () =>
    runOperation({
      headers: 'bearer',
      request: (api) => api.get(ApiEndpoint.addMoneyURL, 15),
      parse: AddMoneyInfoModel.fromJson,
      failureMessage: 'Something went Wrong! add Money Info ',
      logPrefix: '🐞🐞🐞 err from add Money Info api service ==> ',
    }),

  automaticPaymentGatewayApi: (request: TopUpRequest, key: PaymentKey) =>
    runOperation({
      money: key,
      headers: 'bearer',
      request: (api) => api.post(ApiEndpoint.addMoneySubmitURL, request, { showResult: true }),
      parse: AutomaticPaymentModel.fromJson,
      failureMessage: 'Something went Wrong! in flutter wave benora api ',
      logPrefix: '🐞🐞🐞 err from automatic flutter wave benora api service ==> ',
    }),

  automaticPaymentPaypalGatewayApi: (request: TopUpRequest, key: PaymentKey) =>
    runOperation({
      money: key,
      headers: 'bearer',
      request: (api) => api.post(ApiEndpoint.addMoneySubmitURL, request, { showResult: true }),
      parse: AutomaticPaymentPaypalGatewayModel.fromJson,
      failureMessage: 'Something went Wrong! in automaticPaymentPaypalGatewayModel',
      logPrefix: '🐞🐞🐞 err from automatic Payment Paypal Gateway api service ==> ',
    }),

  // Takes the crypto request, whose amount stays text: a typed "007" is sent as "007", where the
  // other submitting methods send a number.
  tatumInsertApi: (request: TatumTopUpRequest, key: PaymentKey) =>
    runOperation({
      money: key,
      headers: 'bearer',
      request: (api) => api.post(ApiEndpoint.addMoneySubmitURL, request, { duration: 15, showResult: true }),
      parse: TatumGatewayModel.fromJson,
      failureMessage: 'Something went Wrong!',
      logPrefix: '🐞🐞🐞 err from tatum api service ==> ',
    }),

  /** A wallet transaction's own confirmation address; the request wrapper refuses one outside the site. */
  tatumConfirmApiProcess2: (confirmUrl: string, fields: Record<string, string>, key: PaymentKey) =>
    runOperation({
      money: key,
      headers: 'bearer',
      request: (api) => api.post(confirmUrl, fields),
      parse: CommonSuccessModel.fromJson,
      failureMessage: 'Something went Wrong!',
      logPrefix: 'err from Tatum confirm admoney  api service ==> ',
      logSuffix: '',
      showSuccess: true,
      // The text to show comes out of the parsed reply, so it is the server's own wording. No
      // other call here asks for a success message in this way.
      successOf: (model) => model.message.success,
    }),

  // Only opens the manual top-up: the reply brings the proof form, and addMoneyManualConfirmedApi
  // sends the filled fields and files afterwards.
  manualPaymentApi: (request: TopUpRequest, key: PaymentKey) =>
    runOperation({
      money: key,
      headers: 'bearer',
      request: (api) => api.post(ApiEndpoint.addMoneySubmitURL, request, { showResult: true }),
      parse: ManualPaymentGatewayModel.fromJson,
      failureMessage: 'Something went Wrong! in ManualPaymentGetGatewayModel',
      logPrefix: '🐞🐞🐞 err from Manual Payment Gateway api service ==> ',
    }),

  addMoneyManualConfirmedApi: (
    fields: Record<string, string>,
    names: string[],
    paths: string[],
    key: PaymentKey,
  ) =>
    runOperation({
      money: key,
      headers: 'bearer',
      // Files travel with the form fields in one multipart request, which is why this method takes
      // names and paths besides the fields.
      request: (api) => api.multipartMultiFile(ApiEndpoint.addMoneyManualConfirmedURL, fields, names, paths),
      parse: CommonSuccessModel.fromJson,
      failureMessage: 'Something went Wrong! in Add Money Manual Confirmed Model',
      logPrefix: '🐞🐞🐞 err from Add Money Manual Confirmed api service ==> ',
    }),
};
