/*
 * Checks the replies of the wallet, automatic, PayPal and guest card donations and derives their
 * types. Each reply has its own outer schema, which hands `data` to the reader for that road. The
 * guest road has two replies: the first registers the donation, and the second gives the checkout
 * address once the contact details have been sent.
 */
import { MessageSuccessSchema } from '../../api/models/envelopes';
import { anyValue, list, optText, record, replyModel, text, type Infer } from '../../api/models/schema';
import {
  gatewayHead,
  optReference,
  PaymentInformationsSchema,
  UrlSchema,
} from '../payments/PaymentInformations';

/**
 * Takes the whole reply record and picks out `message` itself, so the schemas below pass `v` and
 * not `v.message`.
 */
const message = (v: { readonly [key: string]: unknown }) => MessageSuccessSchema(v.message, 'message');

/** The wallet-balance reply: its message, and the donation's reference when it names one. */
export const DonationBalanceSchema = record((v) => ({ message: message(v), data: optReference(v.data) }));
export type DonationBalanceModel = Infer<typeof DonationBalanceSchema>;
export const DonationBalanceModel = replyModel(DonationBalanceSchema);

/**
 * Looser than the other checkouts: the address and the reference may both be missing without the
 * reply being rejected.
 */
const AutomaticDataSchema = record((v) => ({
  url: optText(v.url, 'url'),
  payment_informations: optReference(v.payment_informations),
}));

/** An automatic checkout: `data.url` is the page to open (missing reads as empty). */
export const AutomaticDonationGatewaySchema = record((v) => ({ data: AutomaticDataSchema(v.data, 'data') }));
export type AutomaticDonationGatewayModel = Infer<typeof AutomaticDonationGatewaySchema>;
export const AutomaticDonationGatewayModel = replyModel(AutomaticDonationGatewaySchema);

/**
 * For PayPal `url` is a list of links, not one text as in the other replies. The order matters,
 * because the approval page is found by its position.
 */
const urls = list(UrlSchema);

const PaypalDataSchema = record((v) => ({
  ...gatewayHead(v),
  payment_informations: PaymentInformationsSchema(v.payment_informations, 'payment_informations'),
  url: urls(v.url, 'url'),
  method: text(v.method, 'method'),
}));

/** A PayPal order: the second link of `data.url` is the page that approves it. */
export const AutomaticDonationPaypalGatewaySchema = record((v) => ({
  message: message(v),
  data: PaypalDataSchema(v.data, 'data'),
}));
export type AutomaticDonationPaypalGatewayModel = Infer<typeof AutomaticDonationPaypalGatewaySchema>;
export const AutomaticDonationPaypalGatewayModel = replyModel(AutomaticDonationPaypalGatewaySchema);

/**
 * Only `field_name` is required; a field without a label or type is still accepted.
 */
const GuestInputFieldSchema = record((v) => ({
  field_name: text(v.field_name, 'field_name'),
  label_name: optText(v.label_name, 'label_name'),
  type: optText(v.type, 'type'),
}));
const guestInputFields = list(GuestInputFieldSchema);

/**
 * `campaign_id` and `amount` are taken as they come, so a number such as 10 and a text such as
 * '10' both pass. Code that uses them has to handle either form.
 */
const GuestPaymentInfoSchema = record((v) => ({
  campaign_id: anyValue(v.campaign_id),
  amount: anyValue(v.amount),
  currency: text(v.currency, 'currency'),
  payment_type: text(v.payment_type, 'payment_type'),
}));

const GuestDataSchema = record((v) => ({
  input_fields: guestInputFields(v.input_fields, 'input_fields'),
  payment_info: GuestPaymentInfoSchema(v.payment_info, 'payment_info'),
  url: text(v.url, 'url'),
  method: text(v.method, 'method'),
}));

/** A guest's card donation, registered; the contact form comes next. */
export const DonationFlutterwaveGuestSchema = record((v) => ({
  message: message(v),
  data: GuestDataSchema(v.data, 'data'),
}));
export type DonationFlutterwaveGuestModel = Infer<typeof DonationFlutterwaveGuestSchema>;
export const DonationFlutterwaveGuestModel = replyModel(DonationFlutterwaveGuestSchema);

/**
 * Unlike the first guest reply, this one carries the shared gateway fields and the full payment
 * information.
 */
const GuestConfirmDataSchema = record((v) => ({
  ...gatewayHead(v),
  payment_informations: PaymentInformationsSchema(v.payment_informations, 'payment_informations'),
  url: text(v.url, 'url'),
  method: text(v.method, 'method'),
}));

/** The guest's checkout: `data.url` opens in the embedded page. */
export const DonationFlutterwaveGuestConfirmSchema = record((v) => ({
  message: message(v),
  data: GuestConfirmDataSchema(v.data, 'data'),
}));
export type DonationFlutterwaveGuestConfirmModel = Infer<typeof DonationFlutterwaveGuestConfirmSchema>;
export const DonationFlutterwaveGuestConfirmModel = replyModel(DonationFlutterwaveGuestConfirmSchema);
