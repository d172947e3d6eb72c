/*
 * Registers the donation routes, from the list of gateways through submission to the
 * confirmations. A submission passes the caller check, the guest limit and readDonation; it is
 * then paid from the wallet at once, or opened as a donation and answered by answerDonation
 * according to the gateway's road. Guests paying by card may first be asked who they are and
 * continue at a second route. The manual and tatum confirmations find the donation by its trx and
 * hand over completeDonation as a callback. Amounts are held in cents and turned into text for the
 * replies.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  callerOf,
  type Caller,
  clientAddress,
  overLimit,
  rawField,
  refuse,
  refusedCaller,
  requireAccount,
  success,
  textField,
  UNAUTHENTICATED,
  type ServerContext,
} from '../http';
import type { CampaignSeed } from '../seed/campaigns';
import {
  BALANCE_GATEWAY,
  BASE_CURRENCY,
  type CurrencySeed,
  type GatewaySeed,
  UNKNOWN_FAMILY_GATEWAY,
} from '../seed/gateways';
import type { Donation } from '../state/payments';
import { amountText } from './campaigns';
import {
  apiAddress,
  automaticData,
  chargeOf,
  formText,
  isTrx,
  limitError,
  manualData,
  money,
  paypalData,
  PROOF_UPLOAD_LIMITS,
  readAmount,
  tatumData,
  answerHashConfirm,
  answerProofConfirm,
} from './paymentReplies';
import { readUpload } from '../uploads';
import { onceOnly } from './onceOnly';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The range counts characters, not digits: after an optional plus come 5 to 20 digits, spaces,
 * brackets or hyphens. "12345" passes, "1234" does not.
 */
const PHONE_PATTERN = /^\+?[0-9 ()-]{5,20}$/;

/**
 * Used both to register the route and to build the address in the manual reply, so the two cannot
 * drift apart.
 */
export const DONATION_MANUAL_CONFIRM_PATH = '/user/manual/donation/confirmed';

/**
 * Has to keep the shape of the tatum confirm route registered below, which spells its path out
 * separately. The donation history builds its confirm address from this as well.
 */
export function donationTatumConfirmPath(trx: string): string {
  return `/user/campaign/donation/tatum/confirm/${trx}`;
}

interface DonationRequest {
  campaign: CampaignSeed;
  cents: number;
  alias: string;
}

/** The fields every donation road sends; undefined after answering 422. */
function readDonation(
  req: FastifyRequest,
  reply: FastifyReply,
  ctx: ServerContext,
): DonationRequest | undefined {
  const errors: string[] = [];
  const campaignId = rawField(req, 'campaign_id').trim();
  // With at most nine digits the conversion is exact. "-3" or "12abc" leaves the campaign
  // undefined and is reported as invalid, while an empty id is reported as required.
  const campaign = /^\d{1,9}$/.test(campaignId)
    ? ctx.state.campaigns.find((candidate) => candidate.id === Number(campaignId))
    : undefined;
  if (!campaignId) errors.push('The campaign id field is required.');
  else if (!campaign) errors.push('The selected campaign is invalid.');
  // Taken from the body itself, so readAmount receives the value with the type it was sent in, be
  // it number or text.
  const amount = readAmount((req.body as Record<string, unknown> | undefined)?.amount);
  if ('error' in amount) errors.push(amount.error);
  const alias = textField(req, 'currency');
  if (!alias) errors.push('The currency field is required.');
  const paymentType = textField(req, 'payment_type');
  if (paymentType !== 'DONATION') errors.push('The payment type must be DONATION.');
  // The last two conditions refuse nothing new, as each has already added an error; they let the
  // compiler know that the campaign and the cents exist below.
  if (errors.length > 0 || !campaign || 'error' in amount) {
    refuse(reply, 422, errors);
    return undefined;
  }
  return { campaign, cents: amount.cents, alias };
}

function gatewayRefused(reply: FastifyReply): FastifyReply {
  return refuse(reply, 422, ['The selected gateway is invalid.']);
}

/**
 * Null is also the account id a guest's donation is opened with, which lets ownDonation compare
 * the two directly.
 */
function accountIdOf(caller: Caller): number | null {
  return caller.kind === 'user' ? caller.account.record.id : null;
}

/**
 * Recorded for guests only; a signed-in donor is already identified by the account id.
 */
function guestAddressOf(req: FastifyRequest, caller: Caller): string | undefined {
  return caller.kind === 'guest' ? clientAddress(req) : undefined;
}

/** A donation is confirmed only by whoever made it: the same account, or a guest for a guest's. */
function ownDonation(ctx: ServerContext, caller: Caller, trx: string): Donation | undefined {
  // A text that isTrx turns down skips the lookup and gives undefined, just like an unknown trx or
  // somebody else's donation.
  const donation = isTrx(trx) ? ctx.state.payments.donationByTrx(trx) : undefined;
  return donation && donation.accountId === accountIdOf(caller) ? donation : undefined;
}

/**
 * The payment_info part repeats the fields readDonation asks for, so the client can send them back
 * together with the three inputs. The amount goes out as decimal text, so 2550 cents become
 * "25.50".
 */
function guestCardReply(ctx: ServerContext, campaign: CampaignSeed, cents: number, currency: CurrencySeed) {
  return success(['Please tell us who is giving, then continue to the card payment.'], {
    input_fields: [
      { field_name: 'name', label_name: 'Name', type: 'text' },
      { field_name: 'phone', label_name: 'Phone', type: 'text' },
      { field_name: 'email', label_name: 'Email', type: 'email' },
    ],
    payment_info: {
      campaign_id: String(campaign.id),
      amount: amountText(cents),
      currency: currency.alias,
      payment_type: 'DONATION',
    },
    url: apiAddress(ctx, '/user/flutterwave/donation/confirm'),
    method: 'POST',
  });
}

export function donationsRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;
  // A function rather than a constant, so each call reads state.payments afresh and follows it if
  // the store is replaced.
  const payments = () => state.payments;

  api.get('/user/campaign/donation/gateway', async (req, reply) => {
    const caller = callerOf(req, ctx);
    if (refusedCaller(reply, caller)) return reply;
    // Gives one row per currency, not per gateway: a gateway with three currencies appears three
    // times.
    const offered = payments().gateways.flatMap((gateway) =>
      gateway.currencies.map((currency) => ({
        alias: currency.alias,
        name: currency.name,
        type: gateway.type,
        amount: '',
      })),
    );
    // The wallet is listed first and only for a signed-in user, with the current balance; for a
    // guest the empty list adds no row.
    const balance =
      caller.kind === 'user'
        ? [
            {
              ...BALANCE_GATEWAY,
              amount: amountText(payments().balanceOf(caller.account.record.id)),
              currency: BASE_CURRENCY,
            },
          ]
        : [];
    return success(
      ['Donation gateways'],
      [...balance, ...offered, { ...UNKNOWN_FAMILY_GATEWAY, amount: '' }],
    );
  });

  api.post('/user/campaign/donation/submit', onceOnly(ctx), async (req, reply) => {
    const caller = callerOf(req, ctx);
    if (refusedCaller(reply, caller)) return reply;
    // Signed-in donors are not held to this limit. For guests it runs before the fields are read,
    // so a submission with errors passes through it too.
    if (caller.kind === 'guest' && overLimit(req, reply, ctx, 'guestDonation')) return reply;
    const request = readDonation(req, reply, ctx);
    if (!request) return reply;
    const { campaign, cents, alias } = request;

    // The wallet is settled on its own path, ahead of the gateway lookup, and is finished within
    // this one request: no checkout is opened and no confirmation follows.
    if (alias === BALANCE_GATEWAY.alias) {
      if (caller.kind !== 'user') return refuse(reply, 401, ['Please sign in to donate from your wallet.']);
      const accountId = caller.account.record.id;
      // No donation comes back when the balance does not cover the amount. On success the balance
      // is read again for the reply, so it shows what is left.
      const donation = payments().donateFromBalance(accountId, campaign, cents);
      if (!donation) {
        return refuse(reply, 422, [
          `Your wallet balance of ${money(payments().balanceOf(accountId))} is too low for this donation.`,
        ]);
      }
      return success(['Thank you! Your donation was paid from your wallet.'], {
        trx: donation.trx,
        balance: amountText(payments().balanceOf(accountId)),
      });
    }

    const found = payments().currencyOf(alias);
    if (!found) return gatewayRefused(reply);
    const { gateway, currency } = found;
    // Limits are tested on the amount given, without the charge, which is worked out separately
    // when the donation is opened.
    const outOfLimits = limitError(currency, cents);
    if (outOfLimits) return refuse(reply, 422, [outOfLimits]);

    // A guest giving by card first tells who they are; the donation is recorded then.
    if (gateway.road === 'card' && caller.kind === 'guest' && alias.includes('flutterwave')) {
      return guestCardReply(ctx, campaign, cents, currency);
    }
    // Needs an account from the start because the tatum confirm route calls requireAccount; a
    // guest could open such a donation but not confirm it.
    if (gateway.road === 'tatum' && caller.kind !== 'user') return refuse(reply, 401, UNAUTHENTICATED);

    const donation = payments().openDonation({
      accountId: accountIdOf(caller),
      campaignId: campaign.id,
      alias,
      road: gateway.road,
      amountCents: cents,
      chargeCents: chargeOf(currency, cents),
      guestAddress: guestAddressOf(req, caller),
    });
    return answerDonation(ctx, gateway, currency, donation);
  });

  api.post('/user/flutterwave/donation/confirm', onceOnly(ctx), async (req, reply) => {
    const caller = callerOf(req, ctx);
    if (refusedCaller(reply, caller)) return reply;
    if (caller.kind === 'guest' && overLimit(req, reply, ctx, 'guestDonation')) return reply;
    // Checks the donation fields again in full, because the earlier reply recorded nothing and the
    // client sends every value anew.
    const request = readDonation(req, reply, ctx);
    if (!request) return reply;
    const errors: string[] = [];
    const name = textField(req, 'name');
    const phone = textField(req, 'phone');
    const email = textField(req, 'email');
    if (!name) errors.push('The name field is required.');
    else if (name.length > 100) errors.push('The name may not be greater than 100 characters.');
    if (!phone) errors.push('The phone field is required.');
    else if (!PHONE_PATTERN.test(phone)) errors.push('The phone field must be a valid phone number.');
    if (!email) errors.push('The email field is required.');
    else if (!EMAIL_PATTERN.test(email) || email.length > 190) {
      errors.push('The email field must be a valid email address.');
    }
    if (errors.length > 0) return refuse(reply, 422, errors);

    const found = payments().currencyOf(request.alias);
    // This route opens a card checkout in every case, so an alias that belongs to another road is
    // refused like an unknown one.
    if (!found || found.gateway.road !== 'card') return gatewayRefused(reply);
    const outOfLimits = limitError(found.currency, request.cents);
    if (outOfLimits) return refuse(reply, 422, [outOfLimits]);
    const donation = payments().openDonation({
      accountId: accountIdOf(caller),
      campaignId: request.campaign.id,
      alias: request.alias,
      road: 'card',
      amountCents: request.cents,
      chargeCents: chargeOf(found.currency, request.cents),
      donor: { name, phone, email },
      guestAddress: guestAddressOf(req, caller),
    });
    // The donation has to be opened first, since the checkout is tied to it by trx.
    const checkout = payments().openCheckout('card', 'donation', donation.trx);
    return success(
      ['Continue to the card payment.'],
      automaticData(ctx, found.gateway, found.currency, 'DONATION', donation, checkout),
    );
  });

  api.post(DONATION_MANUAL_CONFIRM_PATH, onceOnly(ctx, PROOF_UPLOAD_LIMITS), async (req, reply) => {
    const caller = callerOf(req, ctx);
    if (refusedCaller(reply, caller)) return reply;
    // Has to come before formText: the body of an upload is read only here, so the track field
    // cannot be found earlier.
    await readUpload(req, reply, ctx);
    const trx = formText(req, 'track');
    if (!trx) return refuse(reply, 422, ['The track field is required.']);
    // May be undefined, and is passed on that way; answerProofConfirm receives it together with
    // the step that completes the donation.
    const donation = ownDonation(ctx, caller, trx);
    return answerProofConfirm(
      ctx,
      req,
      reply,
      donation,
      (paid) => payments().completeDonation(paid),
      'Thank you! Your proof of payment was received and your donation recorded.',
    );
  });

  api.post('/user/campaign/donation/tatum/confirm/:trx', onceOnly(ctx), async (req, reply) => {
    const account = requireAccount(req, reply, ctx);
    if (!account) return reply;
    const { trx } = req.params as { trx: string };
    // The account is wrapped as a user caller so that ownDonation applies the same ownership rule
    // as on the manual road.
    const donation = ownDonation(ctx, { kind: 'user', account }, trx);
    return answerHashConfirm(
      req,
      reply,
      donation,
      (paid) => payments().completeDonation(paid),
      'Thank you! Your transaction hash was received and your donation recorded.',
    );
  });
}

/**
 * Expects a donation that is already open. Card and PayPal also open a checkout tied to its trx,
 * while tatum and manual give the donor an address at which to confirm the payment later.
 */
function answerDonation(
  ctx: ServerContext,
  gateway: GatewaySeed,
  currency: CurrencySeed,
  donation: Donation,
) {
  const { payments } = ctx.state;
  switch (gateway.road) {
    case 'card': {
      const checkout = payments.openCheckout('card', 'donation', donation.trx);
      return success(
        ['Continue to the card payment.'],
        automaticData(ctx, gateway, currency, 'DONATION', donation, checkout),
      );
    }
    case 'paypal': {
      const checkout = payments.openCheckout('paypal', 'donation', donation.trx);
      return success(
        ['Continue to PayPal to approve the payment.'],
        paypalData(ctx, gateway, currency, 'DONATION', donation, checkout),
      );
    }
    case 'tatum':
      return success(
        ['Send the payable amount to the address below, then enter the transaction hash.'],
        tatumData(
          gateway,
          currency,
          'DONATION',
          donation,
          apiAddress(ctx, donationTatumConfirmPath(donation.trx)),
        ),
      );
    case 'manual':
      return success(
        ['Make the transfer, then confirm it with the form below.'],
        manualData(gateway, currency, 'DONATION', donation, apiAddress(ctx, DONATION_MANUAL_CONFIRM_PATH)),
      );
  }
}
