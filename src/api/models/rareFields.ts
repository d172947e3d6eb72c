import { parseDecimal } from '../../core/decimal';
import { parseIsoDateTime } from './common';
import { type Field, fail, type Key } from './schema';

// Field readers only a few replies use (the wallet's figures and kinds): kept out of the schema module
// every start-up reply needs, so they load with the screens that read them.

/** A JSON number, whole or decimal, read as floating point. */
export function decimal(value: unknown, key: Key): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  fail(key, 'a number', value);
  return 0;
}

/** One of a fixed set of texts; any other value fails the reply. */
export function oneOf<const T extends readonly string[]>(...allowed: T): Field<T[number]> {
  const expected = allowed.map((choice) => `"${choice}"`).join(' or ');
  return (value, key) => {
    if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) return value;
    fail(key, expected, value);
    return allowed[0];
  };
}

/** A figure the client only shows or reckons with: a JSON number or a numeric text, whole or decimal. */
export function looseNumber(value: unknown, key: Key): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const read = typeof value === 'string' ? parseDecimal(value) : undefined;
  if (read !== undefined) return read;
  fail(key, 'a number or a numeric text', value);
  return 0;
}

/** A date-time the client only shows: an unreadable or missing one reads as no date (an invalid Date). */
export function shownDateTime(value: unknown): Date {
  const date = typeof value === 'string' ? parseIsoDateTime(value) : null;
  return date ?? new Date(Number.NaN);
}

/** The server's status numbers, by name; a reply may send its own (`status_info`). */
export interface StatusCodes {
  success: number;
  pending: number;
  hold: number;
  rejected: number;
  waiting: number;
}

export const DEFAULT_STATUS_CODES: Readonly<StatusCodes> = {
  success: 1,
  pending: 2,
  hold: 3,
  rejected: 4,
  waiting: 5,
};

/** A status the reply did not give in a readable form: no status word and no confirmation. */
export const NO_STATUS = -1;

// Words some servers send instead of the number, read as the usual number of that state.
const STATUS_WORDS: Record<string, keyof StatusCodes> = {
  success: 'success',
  successful: 'success',
  completed: 'success',
  complete: 'success',
  approved: 'success',
  paid: 'success',
  pending: 'pending',
  processing: 'pending',
  hold: 'hold',
  'on hold': 'hold',
  rejected: 'rejected',
  declined: 'rejected',
  failed: 'rejected',
  canceled: 'rejected',
  cancelled: 'rejected',
  waiting: 'waiting',
};

/** A payment's state number: a whole number, a whole number as text, or a state word; else NO_STATUS. */
export function statusCode(value: unknown): number {
  if (Number.isSafeInteger(value)) return value as number;
  if (typeof value !== 'string') return NO_STATUS;
  const text = value.trim().toLowerCase();
  if (/^\d+$/.test(text)) return Number(text);
  const word = Object.hasOwn(STATUS_WORDS, text) ? STATUS_WORDS[text] : undefined;
  return word ? DEFAULT_STATUS_CODES[word] : NO_STATUS;
}

/** The reply's own status numbers; each one missing or not a whole number keeps the usual one. */
export function statusCodes(value: unknown): StatusCodes {
  const given = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const pick = (name: keyof StatusCodes) =>
    Number.isSafeInteger(given[name]) ? (given[name] as number) : DEFAULT_STATUS_CODES[name];
  return {
    success: pick('success'),
    pending: pick('pending'),
    hold: pick('hold'),
    rejected: pick('rejected'),
    waiting: pick('waiting'),
  };
}
