import { createLogger } from '../core/logger';
import { LocalStorage } from '../core/LocalStorage';
import { MessageQueue } from '../core/MessageQueue';
import { ApiMethod, type ExchangeFailure, type MoneyRequest } from './ApiMethod';
import type { JsonObject, ParseResult } from './models/common';

export const serviceLog = createLogger('ApiServices');

export type HeaderKind = 'basic' | 'bearer' | 'guest' | 'notSignedIn';

/** true = basic headers, false = bearer, by the header kind of the operation. */
export function isBasicFor(kind: HeaderKind): boolean {
  switch (kind) {
    case 'basic':
      return true;
    case 'bearer':
      return false;
    case 'guest':
      return LocalStorage.getIsGuest();
    case 'notSignedIn':
      return !LocalStorage.isLoggedIn();
  }
}

interface Operation<T> {
  /** Sends the request; null when ApiMethod already handled the failure. */
  request: (api: ApiMethod) => Promise<JsonObject | null>;
  headers: HeaderKind;
  parse: (json: JsonObject) => ParseResult<T>;
  /** Shown as the transient error when the reply cannot be read. */
  failureMessage: string | null;
  /** Start of the error log line, e.g. "🐞🐞🐞 err from sign in api service ==> ". */
  logPrefix: string;
  logSuffix?: string;
  /** Show the first message.success text on success. */
  showSuccess?: boolean;
  successOf?: (model: T) => string[];
  /** A money request: sent with its idempotency key, which a read success spends. */
  money?: MoneyRequest;
}

/**
 * How one operation ended. Callers get the model or null; the kept fetch reads the kind, since only
 * a server out of reach lets a kept reply stand in.
 */
export type OperationResult<T> = { kind: 'ok'; value: T } | { kind: ExchangeFailure };

/** The shape every service operation shares: request, read the model, report a failure once. */
export async function operationResult<T>(op: Operation<T>): Promise<OperationResult<T>> {
  // Its messages belong to the route that asked, even when the reply comes after it was left.
  const owner = MessageQueue.ownerNow();
  let answered = false;
  try {
    const api = new ApiMethod(isBasicFor(op.headers), op.money);
    const json = await op.request(api);
    if (json === null) return { kind: api.failure ?? 'refused' };
    answered = true;
    const parsed = op.parse(json);
    if (!parsed.ok) throw parsed.error;
    if (op.showSuccess) {
      const first = op.successOf?.(parsed.value)[0];
      if (first === undefined) throw new Error('reply holds no success message');
      MessageQueue.success(first, owner);
    }
    api.settled();
    return { kind: 'ok', value: parsed.value };
  } catch (error) {
    serviceLog.error(op.logPrefix, error, op.logSuffix ?? ' 🐞🐞🐞');
    if (op.failureMessage !== null) MessageQueue.error(op.failureMessage, undefined, owner);
    return { kind: answered ? 'unreadable' : 'refused' };
  }
}

/** The model of one operation, or null once its failure has been reported. */
export async function runOperation<T>(op: Operation<T>): Promise<T | null> {
  const result = await operationResult(op);
  return result.kind === 'ok' ? result.value : null;
}

/** A service operation called for its model or null; `.result` gives how it ended. */
export function operation<A extends unknown[], T>(describe: (...args: A) => Operation<T>) {
  return Object.assign((...args: A) => runOperation(describe(...args)), {
    result: (...args: A) => operationResult(describe(...args)),
  });
}
