import { MessageSuccessSchema } from '../../api/models/envelopes';
import { shownDateTime, statusCode } from '../../api/models/rareFields';
import { anyValue, boolean, list, record, replyModel, text, type Infer } from '../../api/models/schema';
import { DynamicInputSchema } from '../payments/InputFieldModel';

const dynamicInputList = list(DynamicInputSchema);

/** The address a pending crypto donation is paid to, when the reply names one. */
function depositAddress(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * One past donation; status 5 is a crypto donation still waiting for its confirmation fields. The
 * state, the date and the deposit address are only shown: an odd one shows nothing, the row stays.
 */
export const DonationHistorySchema = record((v) => ({
  image: text(v.image, 'image'),
  title: text(v.title, 'title'),
  desc: text(v.desc, 'desc'),
  currency: text(v.currency, 'currency'),
  amount: text(v.amount, 'amount'),
  status: statusCode(v.status),
  confirm: boolean(v.confirm, 'confirm'),
  dynamic_inputs: dynamicInputList(v.dynamic_inputs, 'dynamic_inputs'),
  confirm_url: anyValue(v.confirm_url),
  created_at: shownDateTime(v.created_at),
  deposit_address: depositAddress(v.deposit_address),
}));
export type DonationHistory = Infer<typeof DonationHistorySchema>;

const historyList = list(DonationHistorySchema);

export const DonationHistorySchemaReply = record((v) => ({
  message: MessageSuccessSchema(v.message, 'message'),
  data: record((d) => ({
    default_image: text(d.default_image, 'default_image'),
    image_path: text(d.image_path, 'image_path'),
    donation_histories: historyList(d.donation_histories, 'donation_histories'),
  }))(v.data, 'data'),
}));

/** The signed-in donor's whole history, in the order shown. */
export type DonationHistoryModel = Infer<typeof DonationHistorySchemaReply>;
export const DonationHistoryModel = replyModel(DonationHistorySchemaReply);

/** The state code of a crypto donation waiting for its confirmation. */
export const AWAITING_CONFIRMATION = 5;
