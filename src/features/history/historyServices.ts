/*
 * Describes the two history requests as options for runOperation: how to send each one, how to
 * parse its reply and what to say on failure. Loading the list is a GET, while confirming a
 * donation is a POST that also carries a PaymentKey.
 */
import { withLiveLanguage } from '../../api/ApiEndpoint';
import { CommonSuccessTatumModel } from '../../api/models/envelopes';
import { runOperation } from '../../api/serviceKit';
import type { PaymentKey } from '../payments/PaymentKey';
import { DonationHistoryModel } from './DonationHistoryModel';

export const historyServices = {
  donateHistoryApi: () =>
    runOperation({
      headers: 'bearer',
      request: (api) => api.get(withLiveLanguage('donateHistoryURL'), 15),
      parse: DonationHistoryModel.fromJson,
      failureMessage: 'Something went Wrong! donate History api',
      logPrefix: '🐞🐞🐞 err from donate History api service ==> ',
    }),

  /** A donation's own confirmation address, unchanged; the request wrapper refuses one outside the site. */
  tatumsConfirmApiProcess: (body: Record<string, string>, address: string, key: PaymentKey) =>
    runOperation({
      money: key,
      headers: 'bearer',
      // The keys of the body are the names of the row's inputs, for example { txn_hash: '0xd0d0'
      // }.
      request: (api) => api.post(address, body),
      parse: CommonSuccessTatumModel.fromJson,
      failureMessage: 'Something went Wrong!',
      logPrefix: 'err from Tatum confirm  api service ==> ',
      logSuffix: '',
      showSuccess: true,
      successOf: (model) => model.message.success,
    }),
};
