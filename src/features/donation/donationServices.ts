/*
 * Describes each donation call to `runOperation`: the headers to use, the request to make, the
 * model that reads the reply and the texts for a failure. Six of the methods post a
 * `DonationRequest` to the same submit address, so what tells them apart is mainly the header
 * choice and the reply model; a caller picks the method by the reply it expects. The guest
 * confirmation and the proof upload go to addresses of their own. No state is held here: what
 * varies between calls comes in as arguments.
 */
import { ApiEndpoint } from '../../api/ApiEndpoint';
import { runOperation } from '../../api/serviceKit';
import { CommonSuccessModel } from '../../api/models/envelopes';
import { ManualDonationGatewayModel, TatumDontionGatewayModel } from './donationFieldModels';
import {
  AutomaticDonationGatewayModel,
  AutomaticDonationPaypalGatewayModel,
  DonationBalanceModel,
  DonationFlutterwaveGuestConfirmModel,
  DonationFlutterwaveGuestModel,
} from './donationReplyModels';
import { DonationInfoModel } from './DonationInfoModel';
import type { PaymentKey } from '../payments/PaymentKey';
import type { DonationRequest, GuestConfirmRequest } from './donationRequest';

/**
 * Each method returns what `runOperation` gives, without awaiting or catching anything. The
 * `PaymentKey` is made by the caller, so the caller decides which calls share one.
 */
export const donationServices = {
  // The one GET of the group. It submits no donation, so it takes no key and sets no `money`.
  donationInfoApi: () =>
    runOperation({
      headers: 'guest',
      // A function rather than a started request: nothing is sent until `runOperation` calls it
      // with the `api` to use.
      request: (api) => api.get(ApiEndpoint.donationInfoURL, 15),
      parse: DonationInfoModel.fromJson,
      failureMessage: 'Something went Wrong! donationInfoModel api',
      logPrefix: '🐞🐞🐞 err from donationInfoModel api service ==> ',
    }),

  // Differs from `menualDonationAPi` only in the model that parses the reply, so swapping the two
  // would send the same request and read the answer wrongly.
  donationBalacnceApi: (request: DonationRequest, key: PaymentKey) =>
    runOperation({
      money: key,
      headers: 'guest',
      request: (api) => api.post(ApiEndpoint.donationSubmitURL, request, { showResult: true }),
      parse: DonationBalanceModel.fromJson,
      failureMessage: 'Something went Wrong! in ManualDonationGetGatewayModel',
      logPrefix: '🐞🐞🐞 err from Manual donation Gateway api service ==> ',
    }),

  // Chosen by the signed-in flag, not the guest flag: a signed-out visitor who is no guest goes basic too.
  automaticDonationGatewayApi: (request: DonationRequest, key: PaymentKey) =>
    runOperation({
      money: key,
      headers: 'notSignedIn',
      request: (api) => api.post(ApiEndpoint.donationSubmitURL, request, { showResult: true }),
      parse: AutomaticDonationGatewayModel.fromJson,
      failureMessage: 'Something went Wrong! in donation flutterwave',
      logPrefix: '🐞🐞🐞 from  donation flutterwave Gateway api service ==> ',
    }),

  // Kept apart from `automaticDonationGatewayApi` because its reply has another model and its
  // headers follow the guest choice, not the signed-in one.
  automaticDonationPaypalGatewayModel: (request: DonationRequest, key: PaymentKey) =>
    runOperation({
      money: key,
      headers: 'guest',
      request: (api) => api.post(ApiEndpoint.donationSubmitURL, request, { showResult: true }),
      parse: AutomaticDonationPaypalGatewayModel.fromJson,
      failureMessage: 'Something went Wrong! in automaticDonationPaypalGatewayModel',
      logPrefix: '🐞🐞🐞 err from automatic donation Paypal Gateway api service ==> ',
    }),

  // Names the basic headers outright, so unlike the other automatic submits it leaves no choice to
  // a flag.
  donationFlutterwaveGuestApi: (request: DonationRequest, key: PaymentKey) =>
    runOperation({
      money: key,
      headers: 'basic',
      request: (api) => api.post(ApiEndpoint.donationSubmitURL, request, { showResult: true }),
      parse: DonationFlutterwaveGuestModel.fromJson,
      failureMessage: 'Something went Wrong! in donation flutterwave Guestuser',
      logPrefix: '🐞🐞🐞 err from  donation flutterwave Guestuser api service ==> ',
    }),

  // Takes its own request type in place of a `DonationRequest`, and posts without the `showResult`
  // option that the submits pass.
  donationFlutterwaveGuestConfirmApi: (request: GuestConfirmRequest, key: PaymentKey) =>
    runOperation({
      money: key,
      headers: 'guest',
      request: (api) => api.post(ApiEndpoint.donationFlutterwaveConfirmURL, request),
      parse: DonationFlutterwaveGuestConfirmModel.fromJson,
      failureMessage: 'Something went Wrong!',
      logPrefix: 'err from donation Flutterwave Guest Confirm Api service ==> ',
      logSuffix: '',
    }),

  menualDonationAPi: (request: DonationRequest, key: PaymentKey) =>
    runOperation({
      money: key,
      headers: 'guest',
      request: (api) => api.post(ApiEndpoint.donationSubmitURL, request, { showResult: true }),
      parse: ManualDonationGatewayModel.fromJson,
      failureMessage: 'Something went Wrong! in ManualDonationGetGatewayModel',
      logPrefix: '🐞🐞🐞 err from Manual donation Gateway api service ==> ',
    }),

  /** The proof upload always carries the stored token; without one nothing is sent. */
  donationMultipartMenualAPi: (
    fields: Record<string, string>,
    names: string[],
    paths: string[],
    key: PaymentKey,
  ) =>
    runOperation({
      money: key,
      headers: 'bearer',
      // `names` and `paths` are both string lists, so the type check would not notice them
      // swapped; keep this order.
      request: (api) => api.multipartMultiFile(ApiEndpoint.donationManualConfirmedURL, fields, names, paths),
      parse: CommonSuccessModel.fromJson,
      failureMessage: 'Something went Wrong! in donation Money Manual Confirmed Model',
      logPrefix: '🐞🐞🐞 err from donation Money Manual Confirmed api service ==> ',
    }),

  tatumDonationInsertApi: (request: DonationRequest, key: PaymentKey) =>
    runOperation({
      money: key,
      headers: 'bearer',
      // The one submit that sets a `duration` next to `showResult`.
      request: (api) => api.post(ApiEndpoint.donationSubmitURL, request, { duration: 15, showResult: true }),
      parse: TatumDontionGatewayModel.fromJson,
      failureMessage: 'Something went Wrong!',
      logPrefix: '🐞🐞🐞 err from tatum api service ==> ',
    }),
};
