import type { MoneyRequest } from '../../api/ApiMethod';
import { LocalStorage } from '../../core/LocalStorage';
import type { MessageAction } from '../../core/MessageQueue';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import type { TranslationKey } from '../../i18n/keys';
import { randomBytes } from './randomBytes';

export type PaymentPurpose = 'donation' | 'topUp';

// Fingerprints of unsettled payments kept at most; the oldest give way.
const KEPT_FINGERPRINTS = 20;

/** A fresh idempotency key: 128 random bits as hex. */
export function newPaymentKey(): string {
  return Array.from(randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The idempotency keys of one payment road. The same request (address, body and files) keeps its
 * key until it is answered with a success, so every retry of an unchanged payment is one payment to
 * the server; a changed amount, gateway or form is another request and gets a key of its own.
 */
export class PaymentKey implements MoneyRequest {
  private readonly keys = new Map<string, string>();

  constructor(readonly purpose: PaymentPurpose) {}

  keyFor(fingerprint: string): string {
    const kept = this.keys.get(fingerprint);
    if (kept) return kept;
    const key = newPaymentKey();
    this.keys.set(fingerprint, key);
    if (this.keys.size > KEPT_FINGERPRINTS) this.keys.delete(this.keys.keys().next().value as string);
    return key;
  }

  /** The request was answered and read: a second identical payment is a new one. */
  settled(fingerprint: string): void {
    this.keys.delete(fingerprint);
  }

  reset(): void {
    this.keys.clear();
  }

  /** Where to look when a reply was lost: the history for a member's donation, the wallet for a top-up. */
  get lostReplyMessage(): TranslationKey {
    if (this.purpose === 'topUp') return 'lostReplyWallet';
    return isMember() ? 'lostReplyHistory' : 'lostReplyGuest';
  }

  /**
   * A member's donation opens the history over the donation, so back returns to it unchanged. A
   * top-up's wallet is already under the add-money screens, so the message names it instead.
   */
  get lostReplyAction(): MessageAction | undefined {
    if (this.purpose !== 'donation' || !isMember()) return undefined;
    return { label: 'donateHistory', run: () => Nav.push(Routes.donateHistoryScreen) };
  }
}

function isMember(): boolean {
  return LocalStorage.isLoggedIn() && !LocalStorage.getIsGuest();
}
