/*
 * Checks the replies for manual and crypto donations and gives them their types. Each outer schema
 * reads the message and passes `data` to an inner schema, which reads it field by field along with
 * the field's key. The exported types are inferred from the schemas, so changing a field there
 * changes what the callers see.
 */
import { MessageSuccessSchema } from '../../api/models/envelopes';
import { anyValue, boolean, list, record, replyModel, text, type Infer } from '../../api/models/schema';
import { DynamicInputSchema, InputFieldSchema } from '../payments/InputFieldModel';
import { gatewayHead, PaymentInformationsSchema } from '../payments/PaymentInformations';

/**
 * Accepts a list whose items may have any shape; used for links that are not read in detail here.
 */
const anyList = list(anyValue);

const inputFields = list(InputFieldSchema);

/**
 * The shared gateway fields are spread first, so a key of the same name listed below them would
 * win.
 */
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
/**
 * Shares its name with the type above. TypeScript keeps types and values apart, so a single import
 * brings both.
 */
export const ManualDonationGatewayModel = replyModel(ManualDonationGatewaySchema);

const textInputFields = list(DynamicInputSchema);

/**
 * `submit_url` takes the hash after the coins have been sent to `address`; the two are not
 * interchangeable.
 */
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
