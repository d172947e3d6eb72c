import { record, text, type Infer } from '../../api/models/schema';

/** The server's payment summary: seven texts as the server formats them. */
export const PaymentInformationsSchema = record((v) => ({
  trx: text(v.trx, 'trx'),
  gateway_currency_name: text(v.gateway_currency_name, 'gateway_currency_name'),
  request_amount: text(v.request_amount, 'request_amount'),
  exchange_rate: text(v.exchange_rate, 'exchange_rate'),
  total_charge: text(v.total_charge, 'total_charge'),
  will_get: text(v.will_get, 'will_get'),
  payable_amount: text(v.payable_amount, 'payable_amount'),
}));
export type PaymentInformations = Infer<typeof PaymentInformationsSchema>;

/** One link of a PayPal order. */
export const UrlSchema = record((v) => ({
  href: text(v.href, 'href'),
  rel: text(v.rel, 'rel'),
  method: text(v.method, 'method'),
}));
export type Url = Infer<typeof UrlSchema>;

/** The head every checkout reply's `data` starts with. */
export const gatewayHead = (v: { readonly [key: string]: unknown }) => ({
  gateway_type: text(v.gateway_type, 'gateway_type'),
  payment_type: text(v.payment_type, 'payment_type'),
  gateway_currency_name: text(v.gateway_currency_name, 'gateway_currency_name'),
  alias: text(v.alias, 'alias'),
  identify: text(v.identify, 'identify'),
});

/**
 * The reference (and the asked amount, where present) a reply's payment summary carries: read
 * leniently, so a reply without a summary stays readable.
 */
export function optReference(summary: unknown): { trx: string; request_amount?: string } | undefined {
  if (typeof summary !== 'object' || summary === null) return undefined;
  const { trx, request_amount } = summary as { trx?: unknown; request_amount?: unknown };
  if (typeof trx !== 'string') return undefined;
  return typeof request_amount === 'string' ? { trx, request_amount } : { trx };
}
