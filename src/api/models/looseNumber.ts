import { fail, type Key } from './schema';

// Kept apart from the other field readers: only the wallet's figures read this way, so it loads with them.

// A plain decimal as a text: "12", "-0.5", " 1.50 ", "2e3"; no commas, no empty text.
const NUMERIC_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?\s*$/i;

/** A figure the client only shows or reckons with: a JSON number or a numeric text, whole or decimal. */
export function looseNumber(value: unknown, key: Key): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) {
    const read = Number(value);
    if (Number.isFinite(read)) return read;
  }
  fail(key, 'a number or a numeric text', value);
  return 0;
}
