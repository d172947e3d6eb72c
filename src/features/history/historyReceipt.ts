import type { PaymentFacts, PaymentState } from '../payments/paymentFacts';
import type { DonationHistory } from './DonationHistoryModel';

/** The history's status numbers: 1 paid, 4 refused, every other one still open. */
export function stateOfStatus(status: number): PaymentState {
  if (status === 1) return 'completed';
  return status === 4 ? 'rejected' : 'pending';
}

/** A past donation as its receipt tells it: the history names no gateway or reference, so neither shows. */
export function historyPayment(entry: DonationHistory): PaymentFacts {
  return {
    campaign: entry.title,
    amount: entry.amount,
    currency: entry.currency,
    method: '',
    at: entry.created_at.toISOString(),
    reference: '',
    state: stateOfStatus(entry.status),
  };
}
