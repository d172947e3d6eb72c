/*
 * Checks the add-money reply and types it: wallet figures, transactions, and gateways with their
 * currencies. The list schemas take their row schema as the module loads, so a row schema has to
 * be declared above its list. Fields that are only shown are read leniently, while a required
 * field that cannot be read fails the whole reply. BenoraController holds the parsed model and
 * works from it.
 */
import { MessageSuccessSchema } from '../../api/models/envelopes';
import {
  decimal,
  looseNumber,
  oneOf,
  shownDateTime,
  statusCode,
  statusCodes,
} from '../../api/models/rareFields';
import {
  anyValue,
  boolean,
  dateTime,
  integer,
  list,
  optText,
  record,
  replyModel,
  text,
  type Infer,
} from '../../api/models/schema';
import { DynamicInputSchema } from '../payments/InputFieldModel';

/** The gateway families a top-up gateway may belong to; any other makes the reply unreadable. */
export const CurrencyType = { AUTOMATIC: 'AUTOMATIC', MANUAL: 'MANUAL' } as const;
/**
 * Works out to 'AUTOMATIC' | 'MANUAL' from the object's values. A new family added to the object
 * widens this type at once, but currencyType below lists its values by hand and would still refuse
 * it.
 */
export type CurrencyType = (typeof CurrencyType)[keyof typeof CurrencyType];

const currencyType = oneOf(CurrencyType.AUTOMATIC, CurrencyType.MANUAL);

const texts = list(text);

/** One currency of a top-up gateway: the unit picked in the drop-down. */
export const CurrencySchema = record((v) => ({
  id: integer(v.id, 'id'),
  payment_gateway_id: integer(v.payment_gateway_id, 'payment_gateway_id'),
  type: text(v.type, 'type'),
  name: text(v.name, 'name'),
  alias: text(v.alias, 'alias'),
  currency_code: text(v.currency_code, 'currency_code'),
  currency_symbol: text(v.currency_symbol, 'currency_symbol'),
  image: anyValue(v.image),
  min_limit: looseNumber(v.min_limit, 'min_limit'),
  max_limit: looseNumber(v.max_limit, 'max_limit'),
  percent_charge: looseNumber(v.percent_charge, 'percent_charge'),
  fixed_charge: looseNumber(v.fixed_charge, 'fixed_charge'),
  rate: decimal(v.rate, 'rate'),
  created_at: dateTime(v.created_at, 'created_at'),
  updated_at: dateTime(v.updated_at, 'updated_at'),
}));
/**
 * BenoraController copies the charges, the rate and the codes from here when a currency is
 * selected. Unlike a gateway's type, the type here is any text, so a value outside CurrencyType
 * gets through parsing and reaches paymentRoad.
 */
export type Currency = Infer<typeof CurrencySchema>;

const currencyList = list(CurrencySchema);

/**
 * The controller flattens the currencies in gateway order and takes the first currency of the
 * first gateway as the default, so the order of both lists matters.
 */
export const GatewaySchema = record((v) => ({
  id: integer(v.id, 'id'),
  image: text(v.image, 'image'),
  slug: text(v.slug, 'slug'),
  code: integer(v.code, 'code'),
  type: currencyType(v.type, 'type'),
  alias: text(v.alias, 'alias'),
  supported_currencies: texts(v.supported_currencies, 'supported_currencies'),
  status: integer(v.status, 'status'),
  currencies: currencyList(v.currencies, 'currencies'),
}));
export type Gateway = Infer<typeof GatewaySchema>;

/** The state code of a transaction still waiting for its crypto hash. */
export const WAITING_FOR_CONFIRMATION = 5;

const dynamicInputList = list(DynamicInputSchema);

// The state, its numbers and the date are only shown: an odd one shows nothing, the row stays.
export const TransactionSchema = record((v) => ({
  id: integer(v.id, 'id'),
  trx: text(v.trx, 'trx'),
  gateway_name: text(v.gateway_name, 'gateway_name'),
  transactin_type: text(v.transactin_type, 'transactin_type'),
  request_amount: text(v.request_amount, 'request_amount'),
  payable: text(v.payable, 'payable'),
  exchange_rate: text(v.exchange_rate, 'exchange_rate'),
  total_charge: text(v.total_charge, 'total_charge'),
  current_balance: text(v.current_balance, 'current_balance'),
  status: statusCode(v.status),
  confirm: boolean(v.confirm, 'confirm'),
  dynamic_inputs: dynamicInputList(v.dynamic_inputs, 'dynamic_inputs'),
  confirm_url: anyValue(v.confirm_url),
  date_time: shownDateTime(v.date_time),
  status_info: statusCodes(v.status_info),
  rejection_reason: optText(v.rejection_reason, 'rejection_reason'),
}));
/**
 * Field names such as transactin_type are the keys read from the reply; changing the spelling on
 * this side alone would leave the value missing, and a missing text field fails the reply.
 */
export type Transaction = Infer<typeof TransactionSchema>;

/**
 * These figures are texts, while UserWalletSchema reads its balance as a number, so the two
 * balances cannot be compared directly.
 */
export const TopHistorySchema = record((v) => ({
  balance: text(v.balance, 'balance'),
  all_time_risede: text(v.all_time_risede, 'all_time_risede'),
  donation_amount: text(v.donation_amount, 'donation_amount'),
}));

const UserWalletSchema = record((v) => ({
  balance: looseNumber(v.balance, 'balance'),
  currency: text(v.currency, 'currency'),
}));
const gatewayList = list(GatewaySchema);
const transactionList = list(TransactionSchema);

const AddMoneyInfoDataSchema = record((v) => ({
  base_curr: text(v.base_curr, 'base_curr'),
  base_curr_rate: looseNumber(v.base_curr_rate, 'base_curr_rate'),
  default_image: text(v.default_image, 'default_image'),
  image_path: text(v.image_path, 'image_path'),
  userWallet: UserWalletSchema(v.userWallet, 'userWallet'),
  gateways: gatewayList(v.gateways, 'gateways'),
  transactions: transactionList(v.transactions, 'transactions'),
  top_history: TopHistorySchema(v.top_history, 'top_history'),
}));

export const AddMoneyInfoSchema = record((v) => ({
  message: MessageSuccessSchema(v.message, 'message'),
  data: AddMoneyInfoDataSchema(v.data, 'data'),
}));

/** The add-money information: the wallet's figures, its transactions and the top-up gateways. */
export type AddMoneyInfoModel = Infer<typeof AddMoneyInfoSchema>;
export const AddMoneyInfoModel = replyModel(AddMoneyInfoSchema);

/** The address a pending transaction is confirmed at, when the server gave one. */
export function confirmAddressOf(row: { confirm_url: unknown }): string | undefined {
  // null, a number and '' all give undefined; a non-empty string is returned as it came. The test
  // is needed because confirm_url is read with anyValue, which promises nothing about its type.
  return typeof row.confirm_url === 'string' && row.confirm_url !== '' ? row.confirm_url : undefined;
}
