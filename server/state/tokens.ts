import type { Clock } from './clock';
import { newToken } from './passwords';

interface Issued {
  accountId: number;
  expiresAt: number;
}

// Oldest sessions of one account give way beyond this many.
const MAX_TOKENS_PER_ACCOUNT = 50;

/** Bearer tokens of signed-in accounts; each stops working after the configured lifetime. */
export class AccessTokens {
  private issued = new Map<string, Issued>();

  constructor(
    private readonly clock: Clock,
    private readonly lifetimeMs: number,
  ) {}

  reset(): void {
    this.issued.clear();
  }

  issue(accountId: number): string {
    this.dropExpired();
    const mine = [...this.issued].filter(([, entry]) => entry.accountId === accountId);
    // Map order is insertion order, so the first ones are the oldest.
    for (const [token] of mine.slice(0, Math.max(0, mine.length - MAX_TOKENS_PER_ACCOUNT + 1))) {
      this.issued.delete(token);
    }
    const token = newToken();
    this.issued.set(token, { accountId, expiresAt: this.clock() + this.lifetimeMs });
    return token;
  }

  /** The account a live token belongs to; an expired token is forgotten on sight. */
  accountIdFor(token: string): number | undefined {
    const entry = this.issued.get(token);
    if (!entry) return undefined;
    if (entry.expiresAt <= this.clock()) {
      this.issued.delete(token);
      return undefined;
    }
    return entry.accountId;
  }

  revoke(token: string): void {
    this.issued.delete(token);
  }

  revokeAll(accountId: number): void {
    for (const [token, entry] of this.issued) {
      if (entry.accountId === accountId) this.issued.delete(token);
    }
  }

  get size(): number {
    return this.issued.size;
  }

  private dropExpired(): void {
    const now = this.clock();
    for (const [token, entry] of this.issued) {
      if (entry.expiresAt <= now) this.issued.delete(token);
    }
  }
}
