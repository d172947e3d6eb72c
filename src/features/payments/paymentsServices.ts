import { runOperation } from '../../api/serviceKit';
import { CommonSuccessModel } from '../../api/models/envelopes';
import type { PaymentKey } from './PaymentKey';

// The crypto checkout's confirmation, sent to the address the server named, ends donations and top-ups alike.
export const paymentsServices = {
  tatumConfirmApiProcess: (submitUrl: string, fields: Record<string, string>, key: PaymentKey) =>
    runOperation({
      money: key,
      headers: 'bearer',
      request: (api) => api.post(submitUrl, fields),
      parse: CommonSuccessModel.fromJson,
      failureMessage: 'Something went Wrong!',
      logPrefix: 'err from Tatum confirm  api service ==> ',
      logSuffix: '',
      showSuccess: true,
      successOf: (model) => model.message.success,
    }),
};
