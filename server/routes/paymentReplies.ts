import type {} from '@fastify/multipart';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { API_PREFIX } from '../config';
import { refuse, successOnly, textField, type ServerContext } from '../http';
import {
  BASE_CURRENCY,
  type CurrencySeed,
  type GatewaySeed,
  type ManualFieldSeed,
  PICTURE_MIMES,
  TATUM_COIN,
  TXN_HASH_FIELD,
} from '../seed/gateways';
import type { Checkout, Donation, WalletTransaction } from '../state/payments';
import { type PictureKind, pictureKind } from '../state/proofs';
import { uploadRoute } from '../uploads';
import { amountText } from './campaigns';

export type PaymentType = 'DONATION' | 'ADD-MONEY';

const AMOUNT_TEXT = /^(\d*)(?:\.(\d*))?$/;

// Past this many cents a sum no longer adds up exactly.
const MAX_CENTS = Number.MAX_SAFE_INTEGER;

/**
 * An amount as whole cents: a JSON number or a decimal text, at least 0.01, rounded half-up to
 * cents on its decimal digits (1.005 is 1.01, 0.004 is refused, never kept as 0.00). Anything
 * else is answered with the text to show.
 */
export function readAmount(value: unknown): { cents: number } | { error: string } {
  if (value === undefined || value === null || value === '')
    return { error: 'The amount field is required.' };
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return { error: 'The amount must be a number.' };
    if (value > MAX_CENTS / 100) return { error: 'The amount is too large.' };
    // A number's shortest text is the decimal the sender wrote; only tiny ones read "1e-7".
    text = Math.abs(value) < 1e-6 ? '0' : String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return { error: 'The amount must be a number.' };
  }
  if (text.startsWith('-')) return { error: 'The amount must be at least 0.01.' };
  const match = AMOUNT_TEXT.exec(text);
  if (!match || (match[1] === '' && !match[2])) return { error: 'The amount must be a number.' };
  const [, whole, decimals = ''] = match;
  const digits = (decimals + '000').slice(0, 3);
  const unrounded = BigInt(whole || '0') * 100n + BigInt(digits.slice(0, 2));
  if (unrounded < 1n) return { error: 'The amount must be at least 0.01.' };
  const cents = unrounded + (Number(digits[2]) >= 5 ? 1n : 0n);
  if (cents > BigInt(MAX_CENTS)) return { error: 'The amount is too large.' };
  return { cents: Number(cents) };
}

/** The limit refusal, or undefined when the amount is within the currency's limits. */
export function limitError(currency: CurrencySeed, cents: number): string | undefined {
  if (cents >= currency.minLimit * 100 && cents <= currency.maxLimit * 100) return undefined;
  return (
    `The amount must be between ${amountText(currency.minLimit * 100)} and ` +
    `${amountText(currency.maxLimit * 100)} ${BASE_CURRENCY} for ${currency.name}.`
  );
}

/** The gateway's charge in base-currency cents: its fixed part plus its percentage of the amount. */
export function chargeOf(currency: CurrencySeed, cents: number): number {
  return currency.fixedCharge * 100 + Math.round((cents * currency.percentCharge) / 100);
}

export function money(cents: number, code: string = BASE_CURRENCY): string {
  return `${amountText(cents)} ${code}`;
}

/** The payment summary every gateway reply carries. */
export function paymentInformations(
  trx: string,
  currency: CurrencySeed,
  amountCents: number,
  chargeCents: number,
) {
  return {
    trx,
    gateway_currency_name: currency.name,
    request_amount: money(amountCents),
    exchange_rate: `1 ${BASE_CURRENCY} = ${currency.rate} ${currency.code}`,
    total_charge: money(chargeCents),
    will_get: money(amountCents),
    payable_amount: money(Math.round((amountCents + chargeCents) * currency.rate), currency.code),
  };
}

export function apiAddress(ctx: ServerContext, path: string): string {
  return `${ctx.siteUrl()}${API_PREFIX}${path}`;
}

export function checkoutAddress(ctx: ServerContext, checkout: Checkout): string {
  return `${ctx.siteUrl()}/sandbox/${checkout.kind}/checkout/${checkout.id}`;
}

/** The links of a PayPal order: the order itself, the page that approves it, its capture. */
export function paypalLinks(ctx: ServerContext, checkout: Checkout) {
  const page = checkoutAddress(ctx, checkout);
  return [
    { href: `${ctx.siteUrl()}/sandbox/paypal/orders/${checkout.id}`, rel: 'self', method: 'GET' },
    { href: page, rel: 'approve', method: 'GET' },
    { href: `${page}/pay`, rel: 'capture', method: 'POST' },
  ];
}

function gatewayHead(gateway: GatewaySeed, currency: CurrencySeed, paymentType: PaymentType) {
  return {
    gateway_type: gateway.type,
    payment_type: paymentType,
    gateway_currency_name: currency.name,
    alias: currency.alias,
    identify: gateway.alias,
  };
}

type Payment = Donation | WalletTransaction;

/** The payment's summary, as every reply of a new payment carries it. */
function informationsOf(currency: CurrencySeed, payment: Payment) {
  return paymentInformations(payment.trx, currency, payment.amountCents, payment.chargeCents);
}

/** The reply of a checkout opened in a page: `url` is the card page or PayPal's links. */
function checkoutData(
  gateway: GatewaySeed,
  currency: CurrencySeed,
  paymentType: PaymentType,
  payment: Payment,
  url: unknown,
) {
  return {
    ...gatewayHead(gateway, currency, paymentType),
    payment_informations: informationsOf(currency, payment),
    url,
    method: 'GET',
  };
}

/** The reply of a card (or any other automatic) checkout: `url` is the page to open. */
export function automaticData(
  ctx: ServerContext,
  gateway: GatewaySeed,
  currency: CurrencySeed,
  paymentType: PaymentType,
  payment: Payment,
  checkout: Checkout,
) {
  return checkoutData(gateway, currency, paymentType, payment, checkoutAddress(ctx, checkout));
}

/** The PayPal reply: the second link is the page to open. */
export function paypalData(
  ctx: ServerContext,
  gateway: GatewaySeed,
  currency: CurrencySeed,
  paymentType: PaymentType,
  payment: Payment,
  checkout: Checkout,
) {
  return checkoutData(gateway, currency, paymentType, payment, paypalLinks(ctx, checkout));
}

export function manualFieldJson(field: ManualFieldSeed) {
  return {
    type: field.type,
    label: field.label,
    name: field.name,
    required: field.required,
    validation: {
      max: String(field.max),
      mimes: field.type === 'file' ? PICTURE_MIMES : [],
      min: '0',
      options: [],
      required: field.required,
    },
  };
}

/** The manual reply: the summary, the instructions and the proof form. */
export function manualData(
  gateway: GatewaySeed,
  currency: CurrencySeed,
  paymentType: PaymentType,
  payment: Payment,
  confirmAddress: string,
) {
  return {
    ...gatewayHead(gateway, currency, paymentType),
    details: gateway.details ?? '',
    input_fields: (gateway.fields ?? []).map(manualFieldJson),
    payment_informations: informationsOf(currency, payment),
    url: confirmAddress,
    method: 'POST',
  };
}

/** The fields a crypto payment still needs, as its confirmation asks for them. */
export function hashInputs() {
  const { max, ...field } = TXN_HASH_FIELD;
  return [{ ...field, validation: { min: '1', max: String(max), required: field.required } }];
}

/** The crypto reply: where to send the coins, and where to send their hash. */
export function tatumData(
  gateway: GatewaySeed,
  currency: CurrencySeed,
  paymentType: PaymentType,
  payment: Payment,
  submitUrl: string,
) {
  const { payment_type: _omitted, ...head } = gatewayHead(gateway, currency, paymentType);
  return {
    ...head,
    payment_informations: informationsOf(currency, payment),
    redirect_url: false,
    redirect_links: [],
    action_type: 'tatum',
    address_info: {
      coin: TATUM_COIN,
      address: payment.depositAddress ?? '',
      input_fields: hashInputs(),
      submit_url: submitUrl,
    },
  };
}

type Part = { type?: unknown; value?: unknown; toBuffer?: () => Promise<Buffer> };

function partsOf(req: FastifyRequest, name: string): Part[] {
  const body = req.body;
  if (!body || typeof body !== 'object' || !Object.hasOwn(body, name)) return [];
  const value = (body as Record<string, unknown>)[name];
  const list = Array.isArray(value) ? value : [value];
  return list.filter((part): part is Part => !!part && typeof part === 'object');
}

/** A text field of a multipart form or of a JSON body; the last one wins when sent twice. */
export function formText(req: FastifyRequest, name: string): string {
  if (!req.isMultipart()) {
    const value = (req.body as Record<string, unknown> | undefined)?.[name];
    return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  }
  const fields = partsOf(req, name).filter((part) => part.type === 'field');
  const last = fields[fields.length - 1]?.value;
  return typeof last === 'string' ? last.trim() : '';
}

/** The content of a multipart file part; the last one wins when sent twice. */
export async function formFile(req: FastifyRequest, name: string): Promise<Buffer | undefined> {
  if (!req.isMultipart()) return undefined;
  const files = partsOf(req, name).filter((part) => part.type === 'file' && part.toBuffer);
  const last = files[files.length - 1];
  const bytes = last?.toBuffer ? await last.toBuffer() : undefined;
  return bytes && bytes.length > 0 ? bytes : undefined;
}

/** Upload limits of the proof forms. */
export const PROOF_UPLOAD_LIMITS = uploadRoute({
  parts: 35,
  fields: 30,
  fieldSize: 4096,
  files: 5,
  fileSize: 2 * 1024 * 1024,
});

export interface ProofForm {
  texts: Record<string, string>;
  pictures: { bytes: Buffer; kind: PictureKind }[];
}

/** The proof form as the gateway describes it, checked field by field. */
export async function readProofForm(
  req: FastifyRequest,
  fields: ManualFieldSeed[],
): Promise<ProofForm | { errors: string[] }> {
  const errors: string[] = [];
  const form: ProofForm = { texts: {}, pictures: [] };
  for (const field of fields) {
    if (field.type === 'file') {
      const bytes = await formFile(req, field.name);
      const kind = bytes && pictureKind(bytes);
      if (!bytes) {
        if (field.required) errors.push(`The ${field.label} field is required.`);
      } else if (!kind) {
        errors.push(`The ${field.label} must be a picture (${PICTURE_MIMES.join(', ')}).`);
      } else if (bytes.length > field.max * 1024) {
        errors.push(`The ${field.label} may not be greater than ${field.max} kilobytes.`);
      } else {
        form.pictures.push({ bytes, kind });
      }
    } else {
      const text = formText(req, field.name);
      if (!text && field.required) errors.push(`The ${field.label} field is required.`);
      else if (text.length > field.max) {
        errors.push(`The ${field.label} may not be greater than ${field.max} characters.`);
      } else form.texts[field.name] = text;
    }
  }
  return errors.length > 0 ? { errors } : form;
}

type Confirmable = Pick<Donation, 'trx' | 'status' | 'confirmation' | 'proofFiles' | 'confirming'>;

/**
 * Stores the proof and completes the payment. The payment is claimed before the pictures are
 * written, so a second confirmation arriving meanwhile is refused instead of paying twice.
 */
export async function settleWithProof(
  ctx: ServerContext,
  payment: Confirmable,
  form: ProofForm,
  complete: () => void,
): Promise<void> {
  payment.confirming = true;
  try {
    const stored: string[] = [];
    for (const picture of form.pictures) {
      stored.push(await ctx.state.payments.proofs.save(payment.trx, picture.bytes, picture.kind));
    }
    payment.proofFiles = stored;
    payment.confirmation = form.texts;
    complete();
  } finally {
    payment.confirming = false;
  }
}

/** Why a payment cannot be confirmed any more, or undefined when it still can. */
export function confirmRefusal(payment: Confirmable): string | undefined {
  if (payment.confirming) return 'This payment is being confirmed already.';
  if (payment.status !== 'pending' && payment.status !== 'waiting')
    return 'This payment has already been confirmed.';
  return undefined;
}

export const INVALID_TRX = ['The transaction reference is invalid.'];

const TRX_PATTERN = /^[A-Z0-9]{8,32}$/;

export function isTrx(text: string): boolean {
  return TRX_PATTERN.test(text);
}

/** The transaction hash of a crypto confirmation; undefined after answering 422. */
export function readHash(req: FastifyRequest, reply: FastifyReply): string | undefined {
  const hash = textField(req, 'txn_hash');
  if (!hash) refuse(reply, 422, ['The Txn Hash field is required.']);
  else if (hash.length > 255 || /\s/.test(hash))
    refuse(reply, 422, ['The Txn Hash is not a transaction hash.']);
  else return hash;
  return undefined;
}

type OwnPayment = Confirmable & Pick<Payment, 'road' | 'alias'>;

/** Confirms a manual payment of the caller's with its proof form, then thanks; answers either way. */
export async function answerProofConfirm<P extends OwnPayment>(
  ctx: ServerContext,
  req: FastifyRequest,
  reply: FastifyReply,
  payment: P | undefined,
  complete: (payment: P) => void,
  thanks: string,
) {
  const gateway = payment && ctx.state.payments.currencyOf(payment.alias)?.gateway;
  if (!payment || payment.road !== 'manual' || !gateway) return refuse(reply, 422, INVALID_TRX);
  const refusal = confirmRefusal(payment);
  if (refusal) return refuse(reply, 422, [refusal]);
  const form = await readProofForm(req, gateway.fields ?? []);
  if ('errors' in form) return refuse(reply, 422, form.errors);
  // Checked again: reading the pictures gave another request the chance to confirm first.
  const late = confirmRefusal(payment);
  if (late) return refuse(reply, 422, [late]);
  await settleWithProof(ctx, payment, form, () => complete(payment));
  return successOnly([thanks]);
}

/** Confirms a crypto payment of the caller's with its transaction hash, then thanks; answers either way. */
export function answerHashConfirm<P extends OwnPayment>(
  req: FastifyRequest,
  reply: FastifyReply,
  payment: P | undefined,
  complete: (payment: P) => void,
  thanks: string,
) {
  if (!payment || payment.road !== 'tatum') return refuse(reply, 422, INVALID_TRX);
  const refusal = confirmRefusal(payment);
  if (refusal) return refuse(reply, 422, [refusal]);
  const hash = readHash(req, reply);
  if (hash === undefined) return reply;
  payment.confirmation = { txn_hash: hash };
  complete(payment);
  return successOnly([thanks]);
}
