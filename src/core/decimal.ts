// A decimal as people type it and servers send it: digits with an optional fraction, or a fraction
// alone, with an optional sign and exponent and blanks around it; no grouping commas.
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal text as a finite number; undefined for anything else ("", ".", "1,5", "abc", "1e400"). */
export function parseDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A figure only shown or reckoned with: an unreadable text reads as 0, so nothing shows NaN. */
export function parseAmount(text: string): number {
  return parseDecimal(text) ?? 0;
}

/** The shortest decimal text that reads back to the same number, always with a fractional part: 10 → "10.0". */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const shortest = String(value);
  return /[.e]/.test(shortest) ? shortest : `${shortest}.0`;
}
