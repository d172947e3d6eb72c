import { MessageSuccessSchema } from '../../api/models/envelopes';
import { anyValue, boolean, list, record, replyModel, text, type Infer } from '../../api/models/schema';
import { gatewayHead, PaymentInformationsSchema } from '../payments/PaymentInformations';

const anyList = list(anyValue);

const ValidationSchema = record((v) => ({
  max: anyValue(v.max),
  mimes: anyList(v.mimes, 'mimes'),
  min: anyValue(v.min),
  options: anyList(v.options, 'options'),
  required: boolean(v.required, 'required'),
}));

/** One field of a manual gateway's proof form. */
export const InputFieldSchema = record((v) => ({
  type: text(v.type, 'type'),
  label: text(v.label, 'label'),
  name: text(v.name, 'name'),
  required: boolean(v.required, 'required'),
  validation: ValidationSchema(v.validation, 'validation'),
}));
export type InputField = Infer<typeof InputFieldSchema>;

const TextValidationSchema = record((v) => ({
  min: text(v.min, 'min'),
  max: text(v.max, 'max'),
  required: boolean(v.required, 'required'),
}));

/** A field of a crypto payment (in practice its transaction hash). */
export const TextInputFieldSchema = record((v) => ({
  type: text(v.type, 'type'),
  label: text(v.label, 'label'),
  placeholder: text(v.placeholder, 'placeholder'),
  name: text(v.name, 'name'),
  required: boolean(v.required, 'required'),
  validation: TextValidationSchema(v.validation, 'validation'),
}));
export type TextInputField = Infer<typeof TextInputFieldSchema>;

const inputFields = list(InputFieldSchema);

const ManualDataSchema = record((v) => ({
  ...gatewayHead(v),
  details: text(v.details, 'details'),
  input_fields: inputFields(v.input_fields, 'input_fields'),
  payment_informations: PaymentInformationsSchema(v.payment_informations, 'payment_informations'),
  url: text(v.url, 'url'),
  method: text(v.method, 'method'),
}));

/** A manual gateway's summary and the proof form it wants filled in. */
export const ManualDonationGatewaySchema = record((v) => ({
  message: MessageSuccessSchema(v.message, 'message'),
  data: ManualDataSchema(v.data, 'data'),
}));
export type ManualDonationGatewayModel = Infer<typeof ManualDonationGatewaySchema>;
export const ManualDonationGatewayModel = replyModel(ManualDonationGatewaySchema);

const textInputFields = list(TextInputFieldSchema);

const AddressInfoSchema = record((v) => ({
  coin: text(v.coin, 'coin'),
  address: text(v.address, 'address'),
  input_fields: textInputFields(v.input_fields, 'input_fields'),
  submit_url: text(v.submit_url, 'submit_url'),
}));
export type AddressInfo = Infer<typeof AddressInfoSchema>;

const TatumDataSchema = record((v) => ({
  gateway_type: text(v.gateway_type, 'gateway_type'),
  gateway_currency_name: text(v.gateway_currency_name, 'gateway_currency_name'),
  alias: text(v.alias, 'alias'),
  identify: text(v.identify, 'identify'),
  payment_informations: PaymentInformationsSchema(v.payment_informations, 'payment_informations'),
  redirect_url: boolean(v.redirect_url, 'redirect_url'),
  redirect_links: anyList(v.redirect_links, 'redirect_links'),
  action_type: text(v.action_type, 'action_type'),
  address_info: AddressInfoSchema(v.address_info, 'address_info'),
}));

/** A crypto payment: where to send the coins, and where to send the hash afterwards. */
export const TatumDontionGatewaySchema = record((v) => ({
  message: MessageSuccessSchema(v.message, 'message'),
  data: TatumDataSchema(v.data, 'data'),
}));
export type TatumDontionGatewayModel = Infer<typeof TatumDontionGatewaySchema>;
export const TatumDontionGatewayModel = replyModel(TatumDontionGatewaySchema);

/**
 * The typed texts by field name: every field but an exact "file" one, in field order, holder i
 * for field i; a later field of the same name wins.
 */
export function fieldObject(
  fields: readonly { type: string; name: string }[],
  holders: readonly { text: string }[],
): Record<string, string> {
  // No prototype: a field named "__proto__" is a key like any other.
  const out = Object.create(null) as Record<string, string>;
  fields.forEach((field, i) => {
    if (field.type !== 'file') out[field.name] = holders[i]?.text ?? '';
  });
  return out;
}
