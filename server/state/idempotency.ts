import type { Clock } from './clock';

/** How long the first reply to a key is kept and given again. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

export interface KeptReply {
  status: number;
  contentType: string;
  body: string;
}

/** Where a request with a key stands against the requests sent with it before. */
export type KeyClaim =
  | { kind: 'first' }
  | { kind: 'repeat'; reply: KeptReply }
  | { kind: 'stillRunning' }
  | { kind: 'otherRequest' };

interface Entry {
  fingerprint: string;
  at: number;
  /** null while the first request is still being handled. */
  reply: KeptReply | null;
}

/**
 * The replies of money requests by their idempotency key, within a scope (an account, a guest's
 * contact or address), so a retry after a lost reply is answered without acting twice.
 */
export class IdempotencyKeys {
  // Insertion order is time order, so expired entries are always at the front.
  private entries = new Map<string, Entry>();

  constructor(
    private readonly clock: Clock,
    private readonly lifetimeMs = KEY_LIFETIME_MS,
  ) {}

  /** Claims the key for a first request, or tells how the earlier one with it stands. */
  claim(scope: string, key: string, fingerprint: string): KeyClaim {
    this.dropExpired();
    const id = idOf(scope, key);
    const entry = this.entries.get(id);
    if (!entry) {
      this.entries.set(id, { fingerprint, at: this.clock(), reply: null });
      return { kind: 'first' };
    }
    if (entry.fingerprint !== fingerprint) return { kind: 'otherRequest' };
    return entry.reply ? { kind: 'repeat', reply: entry.reply } : { kind: 'stillRunning' };
  }

  /**
   * Ends a claim with the reply that was sent. Only a success is kept: a refusal changed
   * nothing, so the same key may try again (after a top-up, say).
   */
  settle(scope: string, key: string, reply: KeptReply): void {
    const id = idOf(scope, key);
    const entry = this.entries.get(id);
    if (!entry || entry.reply) return;
    if (reply.status >= 200 && reply.status < 300) entry.reply = reply;
    else this.entries.delete(id);
  }

  /** Frees a claim whose request ended without a reply to keep. */
  release(scope: string, key: string): void {
    const id = idOf(scope, key);
    if (this.entries.get(id)?.reply === null) this.entries.delete(id);
  }

  get size(): number {
    return this.entries.size;
  }

  reset(): void {
    this.entries.clear();
  }

  private dropExpired() {
    const oldest = this.clock() - this.lifetimeMs;
    for (const [id, entry] of this.entries) {
      if (entry.at > oldest) break;
      this.entries.delete(id);
    }
  }
}

function idOf(scope: string, key: string): string {
  return `${scope}\n${key}`;
}
