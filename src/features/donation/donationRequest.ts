/*
 * Builds the bodies for the donation request and the guest's confirmation from the amount as
 * typed. Both builders return undefined when the text is not a number, so the caller can stop
 * before sending.
 */
import { decimalText, parseDecimal } from '../../core/decimal';

/** The body every donation road posts, keys in this order. */
export interface DonationRequest {
  campaign_id: string;
  amount: number;
  currency: string;
  payment_type: 'DONATION';
}

/** The guest's confirmation: every value a text. */
export interface GuestConfirmRequest {
  campaign_id: string;
  amount: string;
  currency: string;
  payment_type: 'DONATION';
  name: string;
  phone: string;
  email: string;
}

export function donationRequest(
  campaignId: string,
  amountText: string,
  alias: string,
): DonationRequest | undefined {
  const amount = parseDecimal(amountText);
  // Compared with undefined and not tested for truthiness, so a parsed 0 would still count as a
  // number.
  if (amount === undefined) return undefined;
  return { campaign_id: campaignId, amount, currency: alias, payment_type: 'DONATION' };
}

export function guestConfirmRequest(
  campaignId: string,
  amountText: string,
  alias: string,
  guest: { name: string; phone: string; email: string },
): GuestConfirmRequest | undefined {
  // Parsed and then written out again, so '10' becomes 10 and goes out as '10.0'.
  const amount = parseDecimal(amountText);
  if (amount === undefined) return undefined;
  return {
    campaign_id: campaignId,
    amount: decimalText(amount),
    currency: alias,
    payment_type: 'DONATION',
    name: guest.name,
    phone: guest.phone,
    email: guest.email,
  };
}
