/** Where a payment stands: money moved, waiting for the organisation's check, or refused. */
export type PaymentState = 'completed' | 'pending' | 'rejected';

/** What the client knows of one payment, for the success screen and the receipt. */
export interface PaymentFacts {
  campaign: string;
  /** The amount as the donor gave it or the server formatted it, without the currency. */
  amount: string;
  /** Empty when no reply named it. */
  currency: string;
  /** The gateway's name: a server text. */
  method: string;
  /** ISO 8601 date and time of the payment. */
  at: string;
  /** The server's reference or transaction id; empty when no reply carried one. */
  reference: string;
  state: PaymentState;
}

// "25.00 USD": the server's money texts carry their currency after the number.
const MONEY_TEXT = /^\s*(-?[\d.,]+)\s+(\S+)\s*$/;

/** The number and currency of a server money text; a text of another shape stays whole. */
export function splitMoney(text: string, currency = ''): { amount: string; currency: string } {
  const found = MONEY_TEXT.exec(text);
  return found ? { amount: found[1], currency: found[2] } : { amount: text.trim(), currency };
}

/** The history's status numbers: 1 paid, 4 refused, every other one still open. */
export function stateOfStatus(status: number): PaymentState {
  if (status === 1) return 'completed';
  return status === 4 ? 'rejected' : 'pending';
}
