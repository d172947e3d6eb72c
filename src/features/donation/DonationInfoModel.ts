import { MessageSuccessSchema } from '../../api/models/envelopes';
import { list, optText, record, replyModel, type Infer } from '../../api/models/schema';

/** One gateway option; every key may be missing or null and then reads as the empty text. */
export const DatumSchema = record((v) => ({
  alias: optText(v.alias, 'alias'),
  name: optText(v.name, 'name'),
  type: optText(v.type, 'type'),
  amount: optText(v.amount, 'amount'),
  /** The currency of `amount`, which the wallet-balance entry sets to the balance. */
  currency: optText(v.currency, 'currency'),
}));
export type Datum = Infer<typeof DatumSchema>;
export const Datum = replyModel(DatumSchema);

const datumList = list(DatumSchema);

export const DonationInfoSchema = record((v) => ({
  message: MessageSuccessSchema(v.message, 'message'),
  data: datumList(v.data, 'data'),
}));
/** The gateway list, in the server's order. */
export type DonationInfoModel = Infer<typeof DonationInfoSchema>;
export const DonationInfoModel = replyModel(DonationInfoSchema);
