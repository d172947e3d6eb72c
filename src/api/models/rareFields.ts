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
