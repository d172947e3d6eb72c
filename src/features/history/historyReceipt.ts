import { stateOfStatus, type PaymentFacts } from '../payments/paymentFacts';
import type { DonationHistory } from './DonationHistoryModel';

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
