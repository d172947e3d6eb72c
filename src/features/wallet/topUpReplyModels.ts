/*
 * Describes the replies to a top-up request, with one schema for each kind: a checkout address,
 * PayPal links, a crypto deposit and a manual proof form. Each schema is built from readers that
 * take a raw value and its key, with an inner record for the part under data. The inferred type
 * and the reply model share one name, so a single import gives both the type and the object whose
 * fromJson the wallet services pass as their parser.
 */
import { MessageSuccessSchema } from '../../api/models/envelopes';
import {
  anyValue,
  boolean,
  list,
  optText,
  record,
  replyModel,
  text,
  type Infer,
} from '../../api/models/schema';
import { DynamicInputSchema, InputFieldSchema } from '../payments/InputFieldModel';
import { gatewayHead, PaymentInformationsSchema, UrlSchema } from '../payments/PaymentInformations';

/** An automatic top-up: only the checkout address is read. */
export const AutomaticPaymentSchema = record((v) => ({
  data: record((d) => ({ url: optText(d.url, 'url') }))(v.data, 'data'),
}));
export type AutomaticPaymentModel = Infer<typeof AutomaticPaymentSchema>;
export const AutomaticPaymentModel = replyModel(AutomaticPaymentSchema);

/**
 * Built once when the module loads, so that parsing a reply reuses this reader instead of making a
 * new one each time.
 */
const urlList = list(UrlSchema);

/** A PayPal top-up: the order's links, the second of which is the page that approves it. */
export const AutomaticPaymentPaypalGatewaySchema = record((v) => ({
  message: MessageSuccessSchema(v.message, 'message'),
  data: record((d) => ({
    ...gatewayHead(d),
    payment_informations: PaymentInformationsSchema(d.payment_informations, 'payment_informations'),
    url: urlList(d.url, 'url'),
    method: text(d.method, 'method'),
  }))(v.data, 'data'),
}));
export type AutomaticPaymentPaypalGatewayModel = Infer<typeof AutomaticPaymentPaypalGatewaySchema>;
export const AutomaticPaymentPaypalGatewayModel = replyModel(AutomaticPaymentPaypalGatewaySchema);

const dynamicInputList = list(DynamicInputSchema);
/**
 * Sets no shape for the entries of redirect_links, unlike input_fields, whose entries go through
 * DynamicInputSchema.
 */
const anyList = list(anyValue);

/**
 * Read as the address_info part of the crypto reply, so the deposit address, the fields to fill in
 * and the address they go to arrive and are checked together.
 */
export const AddressInfoSchema = record((v) => ({
  coin: text(v.coin, 'coin'),
  address: text(v.address, 'address'),
  input_fields: dynamicInputList(v.input_fields, 'input_fields'),
  submit_url: text(v.submit_url, 'submit_url'),
}));

/** A crypto top-up: the deposit address, the fields to send back and where to send them. */
export const TatumGatewaySchema = record((v) => ({
  message: MessageSuccessSchema(v.message, 'message'),
  data: record((d) => ({
    gateway_type: text(d.gateway_type, 'gateway_type'),
    gateway_currency_name: text(d.gateway_currency_name, 'gateway_currency_name'),
    alias: text(d.alias, 'alias'),
    identify: text(d.identify, 'identify'),
    payment_informations: PaymentInformationsSchema(d.payment_informations, 'payment_informations'),
    redirect_url: boolean(d.redirect_url, 'redirect_url'),
    redirect_links: anyList(d.redirect_links, 'redirect_links'),
    action_type: text(d.action_type, 'action_type'),
    address_info: AddressInfoSchema(d.address_info, 'address_info'),
  }))(v.data, 'data'),
}));
export type TatumGatewayModel = Infer<typeof TatumGatewaySchema>;
export const TatumGatewayModel = replyModel(TatumGatewaySchema);

/**
 * The manual form's entries go through InputFieldSchema and the crypto form's through
 * DynamicInputSchema, although both replies name the list input_fields.
 */
const inputFieldList = list(InputFieldSchema);

/** A manual top-up: the summary and the proof form the server wants filled in. */
export const ManualPaymentGatewaySchema = record((v) => ({
  message: MessageSuccessSchema(v.message, 'message'),
  data: record((d) => ({
    ...gatewayHead(d),
    details: text(d.details, 'details'),
    input_fields: inputFieldList(d.input_fields, 'input_fields'),
    payment_informations: PaymentInformationsSchema(d.payment_informations, 'payment_informations'),
    url: text(d.url, 'url'),
    method: text(d.method, 'method'),
  }))(v.data, 'data'),
}));
export type ManualPaymentGatewayModel = Infer<typeof ManualPaymentGatewaySchema>;
export const ManualPaymentGatewayModel = replyModel(ManualPaymentGatewaySchema);
