import type { Clock } from './clock';

/** The actions that are counted, each in its own windows. */
export type LimitedAction = 'signIn' | 'codeCheck' | 'resend' | 'forgotPassword' | 'guestDonation';

export interface RateLimitSettings {
  windowMs: number;
  /** Requests per window from one client address; 0 switches the count off. */
  perAddress: number;
  /** Requests per window naming one e-mail address; 0 switches the count off. */
  perEmail: number;
  /** Guest donation requests per window from one address (0: off); `perAddress` when not given. */
  guestPerAddress?: number;
}

interface Window {
  startedAt: number;
  count: number;
}

// Past this many open windows, closed ones are swept before a new one opens.
const SWEEP_AT = 10_000;

/** Fixed-window counters per action and per client address or e-mail. */
export class RateLimits {
  private windows = new Map<string, Window>();

  constructor(
    private readonly clock: Clock,
    readonly settings: RateLimitSettings,
  ) {}

  reset(): void {
    this.windows.clear();
  }

  /**
   * Counts one request; answers undefined when it may go ahead, otherwise the milliseconds until
   * the fullest window closes.
   */
  take(action: LimitedAction, address: string, email?: string): number | undefined {
    const perAddress =
      action === 'guestDonation'
        ? (this.settings.guestPerAddress ?? this.settings.perAddress)
        : this.settings.perAddress;
    const keys: [string, number][] = [[`${action} address ${address}`, perAddress]];
    if (email) keys.push([`${action} email ${email.trim().toLowerCase()}`, this.settings.perEmail]);
    let waitMs: number | undefined;
    for (const [key, limit] of keys) {
      if (limit <= 0) continue;
      const window = this.windowOf(key);
      window.count += 1;
      if (window.count > limit) {
        waitMs = Math.max(waitMs ?? 0, window.startedAt + this.settings.windowMs - this.clock());
      }
    }
    return waitMs;
  }

  private windowOf(key: string): Window {
    const now = this.clock();
    const current = this.windows.get(key);
    if (current && now - current.startedAt < this.settings.windowMs) return current;
    if (this.windows.size >= SWEEP_AT) this.sweep(now);
    const fresh = { startedAt: now, count: 0 };
    this.windows.set(key, fresh);
    return fresh;
  }

  private sweep(now: number): void {
    for (const [key, window] of this.windows) {
      if (now - window.startedAt >= this.settings.windowMs) this.windows.delete(key);
    }
  }
}
