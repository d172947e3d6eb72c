import { randomInt } from 'node:crypto';

import { type Clock, isoAt } from './clock';
import type { Outbox } from './outbox';
import { newToken, sameSecret } from './passwords';

// A code is void after this many wrong guesses; only a newly sent code works then.
export const WRONG_TRIES_PER_CODE = 5;

/** `void`: too many wrong guesses, `missing`: no code was ever sent or it was used up. */
export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'void' | 'missing';

interface PendingCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

function newCode(): string {
  return String(randomInt(100000, 1000000));
}

/** One guess against a pending code: counts the wrong ones and voids the code at the limit. */
function guess(pending: PendingCode, attempt: string, now: number): CodeCheck {
  if (pending.wrongTries >= WRONG_TRIES_PER_CODE) return 'void';
  if (!sameSecret(attempt, pending.code)) {
    pending.wrongTries += 1;
    return pending.wrongTries >= WRONG_TRIES_PER_CODE ? 'void' : 'wrong';
  }
  return pending.expiresAt < now ? 'expired' : 'ok';
}

export interface Recipient {
  id: number;
  email: string;
}

/** The e-mail confirmation code of each account; sending a new one retires the old. */
export class VerificationCodes {
  private pending = new Map<number, PendingCode>();

  constructor(
    private readonly clock: Clock,
    private readonly outbox: Outbox,
    private readonly lifetimeMs: number,
  ) {}

  reset(): void {
    this.pending.clear();
  }

  send(to: Recipient): void {
    const code = newCode();
    this.pending.set(to.id, { code, expiresAt: this.clock() + this.lifetimeMs, wrongTries: 0 });
    this.outbox.mail(to.email, 'verify', code);
  }

  check(accountId: number, attempt: string): CodeCheck {
    const pending = this.pending.get(accountId);
    return pending ? guess(pending, attempt, this.clock()) : 'missing';
  }

  forget(accountId: number): void {
    this.pending.delete(accountId);
  }
}

export interface ResetRequest {
  id: number;
  userId: number;
  email: string;
  code: string;
  token: string;
  confirmed: boolean;
  createdAt: string;
  updatedAt: string;
  expiresAt: number;
  wrongTries: number;
}

/** Password reset requests, found by the token the client carries from step to step. */
export class PasswordResets {
  private byToken = new Map<string, ResetRequest>();
  private nextId = 1;

  constructor(
    private readonly clock: Clock,
    private readonly outbox: Outbox,
    private readonly lifetimeMs: number,
  ) {}

  reset(): void {
    this.byToken.clear();
    this.nextId = 1;
  }

  /** Opens a request and mails its code; earlier requests of the account are dropped. */
  start(to: Recipient): ResetRequest {
    this.dropFor(to.id);
    const now = isoAt(this.clock);
    const request: ResetRequest = {
      id: this.nextId++,
      userId: to.id,
      email: to.email,
      code: newCode(),
      token: newToken(),
      confirmed: false,
      createdAt: now,
      updatedAt: now,
      expiresAt: this.clock() + this.lifetimeMs,
      wrongTries: 0,
    };
    this.byToken.set(request.token, request);
    this.outbox.mail(to.email, 'reset', request.code);
    return request;
  }

  /** A live request at the given stage, or undefined. */
  find(token: string, confirmed: boolean): ResetRequest | undefined {
    const request = this.byToken.get(token);
    if (!request || request.confirmed !== confirmed || request.expiresAt < this.clock()) return undefined;
    return request;
  }

  /** A voided request is dropped, so its token stops working too. */
  checkCode(request: ResetRequest, attempt: string): CodeCheck {
    const check = guess(request, attempt, this.clock());
    if (check === 'void') this.byToken.delete(request.token);
    return check;
  }

  /** Exchanges the mailed code's token for the one that may set the new password. */
  confirm(request: ResetRequest): ResetRequest {
    this.byToken.delete(request.token);
    request.token = newToken();
    request.confirmed = true;
    request.updatedAt = isoAt(this.clock);
    this.byToken.set(request.token, request);
    return request;
  }

  finish(request: ResetRequest): void {
    this.byToken.delete(request.token);
  }

  private dropFor(userId: number): void {
    for (const [token, request] of this.byToken) {
      if (request.userId === userId) this.byToken.delete(token);
    }
  }
}
