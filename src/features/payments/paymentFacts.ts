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

const two = (n: number) => String(n).padStart(2, '0');

/** "2026-12-20 14:03" in the device's time zone; a text that is no date stays as it came. */
export function receiptTime(iso: string): string {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return iso;
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}`
  );
}
