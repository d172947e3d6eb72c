import { type Clock, isoAt } from './clock';

export type OutboxKind = 'verify' | 'reset';

export interface OutboxMessage {
  to: string;
  kind: OutboxKind;
  code: string;
  at: string;
}

// Older mail of one address is dropped beyond this many.
export const OUTBOX_PER_ADDRESS = 20;

/** What the platform would have e-mailed, kept per address. */
export class Outbox {
  private byAddress = new Map<string, OutboxMessage[]>();

  constructor(private readonly clock: Clock) {}

  reset(): void {
    this.byAddress.clear();
  }

  mail(to: string, kind: OutboxKind, code: string): void {
    const key = to.trim().toLowerCase();
    const list = this.byAddress.get(key) ?? [];
    list.push({ to, kind, code, at: isoAt(this.clock) });
    if (list.length > OUTBOX_PER_ADDRESS) list.splice(0, list.length - OUTBOX_PER_ADDRESS);
    this.byAddress.set(key, list);
  }

  messagesFor(email: string): OutboxMessage[] {
    return [...(this.byAddress.get(email.trim().toLowerCase()) ?? [])];
  }
}
