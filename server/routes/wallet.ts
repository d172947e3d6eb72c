/*
 * Serves the wallet page's data and takes a top-up from request to completion. Submitting
 * validates the amount, gateway and limits, opens a top-up and answers with what its payment road
 * needs: a hosted checkout for card and PayPal, or a confirmation address for the tatum and manual
 * roads. The two confirmation routes find the top-up again by its reference, for its owner only,
 * and pass on a callback that completes it. Everything is kept in the payments store, in cents,
 * and turned into text for the replies.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { refuse, requireAccount, success, textField, type ServerContext } from '../http';
import {
  BALANCE_GATEWAY,
  BASE_CURRENCY,
  GATEWAY_DEFAULT_IMAGE,
  GATEWAY_IMAGE_PATH,
  GATEWAYS_SEEDED_AT,
  type GatewaySeed,
} from '../seed/gateways';
import type { Account } from '../state';
import { STATUS_CODES, STATUS_INFO, type WalletTransaction } from '../state/payments';
import { amountText } from './campaigns';
import {
  apiAddress,
  automaticData,
  chargeOf,
  formText,
  hashInputs,
  isTrx,
  limitError,
  manualData,
  money,
  paymentInformations,
  paypalData,
  PROOF_UPLOAD_LIMITS,
  readAmount,
  tatumData,
  answerHashConfirm,
  answerProofConfirm,
} from './paymentReplies';
import { readUpload } from '../uploads';
import { onceOnly } from './onceOnly';

/**
 * Used both to register the route and to build the address given to the client, so the two can't
 * drift apart.
 */
export const TOP_UP_MANUAL_CONFIRM_PATH = '/user/add-money/manual/payment/confirmed';

/**
 * Must keep the shape of the tatum confirmation route registered below, which spells the same path
 * with ":trx".
 */
export function topUpTatumConfirmPath(trx: string): string {
  return `/user/add-money/tatum/confirm/${trx}`;
}

/**
 * Currencies appear twice in the reply: as bare codes in supported_currencies and as full rows in
 * currencies. Each row repeats the gateway's id and type.
 */
function gatewayJson(gateway: GatewaySeed) {
  return {
    id: gateway.id,
    image: 'image.svg',
    slug: gateway.alias,
    code: gateway.code,
    type: gateway.type,
    alias: gateway.alias,
    supported_currencies: gateway.currencies.map((currency) => currency.code),
    status: 1,
    currencies: gateway.currencies.map((currency) => ({
      id: currency.id,
      payment_gateway_id: gateway.id,
      type: gateway.type,
      name: currency.name,
      alias: currency.alias,
      currency_code: currency.code,
      currency_symbol: currency.symbol,
      image: null,
      min_limit: currency.minLimit,
      max_limit: currency.maxLimit,
      percent_charge: currency.percentCharge,
      fixed_charge: currency.fixedCharge,
      rate: currency.rate,
      created_at: GATEWAYS_SEEDED_AT,
      updated_at: GATEWAYS_SEEDED_AT,
    })),
  };
}

function transactionJson(ctx: ServerContext, transaction: WalletTransaction) {
  // An alias without a gateway currency leaves this undefined; the entry then takes the balance
  // gateway's name, a payable equal to the amount and a one-to-one exchange rate.
  const currency = ctx.state.payments.currencyOf(transaction.alias)?.currency;
  const info = currency
    ? paymentInformations(transaction.trx, currency, transaction.amountCents, transaction.chargeCents)
    : undefined;
  // Only a waiting transaction carries the hash inputs and a confirmation address; for any other
  // status they are an empty list and null.
  const waiting = transaction.status === 'waiting';
  return {
    id: transaction.id,
    trx: transaction.trx,
    gateway_name: currency?.name ?? BALANCE_GATEWAY.name,
    transactin_type: transaction.kind,
    request_amount: money(transaction.amountCents),
    payable: info?.payable_amount ?? money(transaction.amountCents),
    exchange_rate: info?.exchange_rate ?? `1 ${BASE_CURRENCY} = 1 ${BASE_CURRENCY}`,
    total_charge: money(transaction.chargeCents),
    current_balance: money(transaction.balanceAfterCents),
    status: STATUS_CODES[transaction.status],
    confirm: transaction.status === 'completed',
    dynamic_inputs: waiting ? hashInputs() : [],
    confirm_url: waiting ? apiAddress(ctx, topUpTatumConfirmPath(transaction.trx)) : null,
    date_time: transaction.createdAt,
    status_info: STATUS_INFO,
    rejection_reason: '',
  };
}

/**
 * Someone else's reference gives undefined just like an unknown one, so the caller can't tell the
 * two apart. Malformed references are dropped before the lookup.
 */
function ownTopUp(ctx: ServerContext, account: Account, trx: string): WalletTransaction | undefined {
  const transaction = isTrx(trx) ? ctx.state.payments.transactionByTrx(trx) : undefined;
  return transaction?.accountId === account.record.id ? transaction : undefined;
}

interface TopUpRequest {
  cents: number;
  alias: string;
}

/**
 * Gathers every problem before answering, so one 422 lists them all. On undefined the refusal has
 * already been sent and the caller must only return the reply.
 */
function readTopUp(req: FastifyRequest, reply: FastifyReply): TopUpRequest | undefined {
  const errors: string[] = [];
  const amount = readAmount((req.body as Record<string, unknown> | undefined)?.amount);
  if ('error' in amount) errors.push(amount.error);
  const alias = textField(req, 'currency');
  if (!alias) errors.push('The currency field is required.');
  if (textField(req, 'payment_type') !== 'ADD-MONEY') errors.push('The payment type must be ADD-MONEY.');
  // An amount error is already in the list; the second test is there so that TypeScript knows
  // amount.cents exists below.
  if (errors.length > 0 || 'error' in amount) {
    refuse(reply, 422, errors);
    return undefined;
  }
  return { cents: amount.cents, alias };
}

/** The wallet, its top-ups and their confirmations; signed-in, verified accounts only. */
export function walletRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // Read from ctx.state at each call, so a handler uses the store the state holds at that moment.
  const payments = () => ctx.state.payments;

  api.get('/user/add-money/information', async (req, reply) => {
    const account = requireAccount(req, reply, ctx);
    if (!account) return reply;
    const accountId = account.record.id;
    const balance = payments().balanceOf(accountId);
    // The total raised by all campaigns, not this account's share; an empty list gives 0.
    const raised = ctx.state.campaigns.reduce((sum, campaign) => sum + campaign.raisedCents, 0);
    // The wallet balance is rounded down to whole units, so 1999 cents shows as 19, while
    // top_history formats the full cents.
    return success(['Add money information'], {
      base_curr: BASE_CURRENCY,
      base_curr_rate: 1,
      default_image: GATEWAY_DEFAULT_IMAGE,
      image_path: GATEWAY_IMAGE_PATH,
      userWallet: { balance: Math.floor(balance / 100), currency: BASE_CURRENCY },
      gateways: payments().gateways.map(gatewayJson),
      transactions: payments()
        .transactionsOf(accountId)
        .map((transaction) => transactionJson(ctx, transaction)),
      top_history: {
        balance: amountText(balance),
        all_time_risede: amountText(raised),
        donation_amount: amountText(payments().donatedBy(accountId)),
      },
    });
  });

  api.post('/user/add-money/submit-data', onceOnly(ctx), async (req, reply) => {
    const account = requireAccount(req, reply, ctx);
    if (!account) return reply;
    const request = readTopUp(req, reply);
    if (!request) return reply;
    const found = payments().currencyOf(request.alias);
    if (!found) return refuse(reply, 422, ['The selected gateway is invalid.']);
    const { gateway, currency } = found;
    // Limits are checked before openTopUp, so a refused request leaves no top-up behind.
    const overLimit = limitError(currency, request.cents);
    if (overLimit) return refuse(reply, 422, [overLimit]);
    // The charge is worked out now and stored with the top-up; later replies read the stored
    // figure instead of computing it again.
    const topUp = payments().openTopUp({
      accountId: account.record.id,
      alias: currency.alias,
      road: gateway.road,
      amountCents: request.cents,
      chargeCents: chargeOf(currency, request.cents),
    });
    // No case completes the top-up. Card and PayPal open a checkout tied to it by trx, whose pay
    // route settles it; the other two hand out the address of a confirmation route below.
    switch (gateway.road) {
      case 'card': {
        const checkout = payments().openCheckout('card', 'topup', topUp.trx);
        return success(
          ['Continue to the card payment.'],
          automaticData(ctx, gateway, currency, 'ADD-MONEY', topUp, checkout),
        );
      }
      case 'paypal': {
        const checkout = payments().openCheckout('paypal', 'topup', topUp.trx);
        return success(
          ['Continue to PayPal to approve the payment.'],
          paypalData(ctx, gateway, currency, 'ADD-MONEY', topUp, checkout),
        );
      }
      case 'tatum':
        return success(
          ['Send the payable amount to the address below, then enter the transaction hash.'],
          tatumData(gateway, currency, 'ADD-MONEY', topUp, apiAddress(ctx, topUpTatumConfirmPath(topUp.trx))),
        );
      case 'manual':
        return success(
          ['Make the transfer, then confirm it with the form below.'],
          manualData(gateway, currency, 'ADD-MONEY', topUp, apiAddress(ctx, TOP_UP_MANUAL_CONFIRM_PATH)),
        );
    }
  });

  api.post(TOP_UP_MANUAL_CONFIRM_PATH, onceOnly(ctx, PROOF_UPLOAD_LIMITS), async (req, reply) => {
    const account = requireAccount(req, reply, ctx);
    if (!account) return reply;
    // The form has to be read first, because the track field arrives in it along with the proof.
    await readUpload(req, reply, ctx);
    const trx = formText(req, 'track');
    if (!trx) return refuse(reply, 422, ['The track field is required.']);
    // May be undefined for an unknown or foreign reference; it is passed on as it is, and
    // answerProofConfirm makes the reply.
    const topUp = ownTopUp(ctx, account, trx);
    return answerProofConfirm(
      ctx,
      req,
      reply,
      topUp,
      (paid) => payments().completeTopUp(paid),
      'Your proof of payment was received and the money added to your wallet.',
    );
  });

  // The reference comes from the address here, not from a form field, and goes through the same
  // ownership check as the manual road.
  api.post('/user/add-money/tatum/confirm/:trx', onceOnly(ctx), async (req, reply) => {
    const account = requireAccount(req, reply, ctx);
    if (!account) return reply;
    const { trx } = req.params as { trx: string };
    const topUp = ownTopUp(ctx, account, trx);
    return answerHashConfirm(
      req,
      reply,
      topUp,
      (paid) => payments().completeTopUp(paid),
      'Your transaction hash was received and the money added to your wallet.',
    );
  });
}
