import { parseDecimal } from '../../core/decimal';

/** The top-up request of every road but the crypto one; keys in the order sent. */
export interface TopUpRequest {
  amount: number;
  currency: string;
  payment_type: 'ADD-MONEY';
}

/** The crypto road sends the amount exactly as typed. */
export interface TatumTopUpRequest {
  amount: string;
  currency: string;
  payment_type: 'ADD-MONEY';
}

/** The request for an amount text, or null when the text is no decimal number (a lone "."). */
export function topUpRequest(amountText: string, alias: string): TopUpRequest | null {
  const amount = parseDecimal(amountText);
  if (amount === undefined) return null;
  return { amount, currency: alias, payment_type: 'ADD-MONEY' };
}

export function tatumTopUpRequest(amountText: string, alias: string): TatumTopUpRequest {
  return { amount: amountText, currency: alias, payment_type: 'ADD-MONEY' };
}
