import { rowStatusOf } from '../payments/rowFacts';
import type { PaymentFacts, PaymentState } from '../payments/paymentFacts';
import type { DonationHistory } from './DonationHistoryModel';

/** The history's status numbers as a receipt states them: a number it does not know is still open. */
export function stateOfStatus(status: number): PaymentState {
  return rowStatusOf(status) ?? 'pending';
}

/** A past donation as its receipt tells it: the history names no gateway or reference, so neither shows. */
export function historyPayment(entry: DonationHistory): PaymentFacts {
  const at = entry.created_at;
  return {
    campaign: entry.title,
    amount: entry.amount,
    currency: entry.currency,
    method: '',
    // A row whose date could not be read has none on its receipt either.
    at: Number.isNaN(at.getTime()) ? '' : at.toISOString(),
    reference: '',
    state: stateOfStatus(entry.status),
  };
}
