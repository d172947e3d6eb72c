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

// A decimal as people type it: digits with an optional fraction, or a fraction alone.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The typed amount as a number, or undefined when it is no decimal number ("", ".", "1,5", "abc"). */
export function parseDecimal(typed: string): number | undefined {
  const trimmed = typed.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The shortest decimal text of a number, always with a fractional part: 10 → "10.0". */
export function decimalText(value: number): string {
  const shortest = String(value);
  return /[.eE]/.test(shortest) || !Number.isFinite(value) ? shortest : `${shortest}.0`;
}

export function donationRequest(
  campaignId: string,
  amountText: string,
  alias: string,
): DonationRequest | undefined {
  const amount = parseDecimal(amountText);
  if (amount === undefined) return undefined;
  return { campaign_id: campaignId, amount, currency: alias, payment_type: 'DONATION' };
}

export function guestConfirmRequest(
  campaignId: string,
  amountText: string,
  alias: string,
  guest: { name: string; phone: string; email: string },
): GuestConfirmRequest | undefined {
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
