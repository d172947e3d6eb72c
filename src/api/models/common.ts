export type JsonObject = Record<string, unknown>;

export type ParseResult<T> = { ok: true; value: T } | { ok: false; error: Error };

// ISO 8601 date or date-time, as servers write them (space or T, optional fraction and zone).
const ISO_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/** Whether the fields name a real calendar day and clock time (no 31 February, no 24:00). */
function isRealDateTime(y: number, mo: number, d: number, h: number, mi: number, s: number): boolean {
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return false;
  const days = mo === 2 ? (isLeapYear(y) ? 29 : 28) : mo === 4 || mo === 6 || mo === 9 || mo === 11 ? 30 : 31;
  return d <= days;
}

/** The instant of a UTC date-time; years 0-99 are years of the first century, not 1900-1999. */
function utcInstant(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));
  if (y < 100) date.setUTCFullYear(y, mo - 1, d);
  return date.getTime();
}

/** The general reader: every ISO 8601 form servers write. */
export function parseIsoDateTimeGeneral(text: string): Date | null {
  const m = ISO_RE.exec(text);
  if (!m) return null;
  const [, yText, moText, dText, hText = '0', miText = '0', sText = '0', frac = '', zone] = m;
  const [y, mo, d, h, mi, s] = [yText, moText, dText, hText, miText, sText].map(Number);
  if (!isRealDateTime(y, mo, d, h, mi, s)) return null;
  const ms = Number((frac + '000').slice(0, 3));
  if (!zone) {
    // No zone: a local time, as the server's clock meant it.
    const local = new Date(y, mo - 1, d, h, mi, s, ms);
    if (y < 100) local.setFullYear(y, mo - 1, d);
    return local;
  }
  let utc = utcInstant(y, mo, d, h, mi, s, ms);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const zoneHours = Number(digits.slice(0, 2));
    const zoneMinutes = Number(digits.slice(2, 4) || '0');
    if (zoneHours > 23 || zoneMinutes > 59) return null;
    utc -= sign * (zoneHours * 60 + zoneMinutes) * 60_000;
  }
  const date = new Date(utc);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The two digits at `at` as a number, or -1. */
function twoDigitsAt(text: string, at: number): number {
  const tens = text.charCodeAt(at) - 48;
  const ones = text.charCodeAt(at + 1) - 48;
  return tens >>> 0 > 9 || ones >>> 0 > 9 ? -1 : tens * 10 + ones;
}

/** Days of the year before the first of each month (1-12), outside leap years. */
const DAYS_BEFORE_MONTH = [0, 0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

const DASH = 45;
const COLON = 58;
const T = 84;
const Z = 90;
const DOT = 46;
const COMMA = 44;

/** "YYYY-MM-DDTHH:MM:SS[.fraction]Z" read by hand, without the general pattern and without Date.UTC;
 * undefined for any other form. */
export function quickUtcDateTime(text: string): Date | undefined {
  const n = text.length;
  if (
    n < 20 ||
    n > 30 ||
    text.charCodeAt(n - 1) !== Z ||
    text.charCodeAt(4) !== DASH ||
    text.charCodeAt(7) !== DASH ||
    text.charCodeAt(10) !== T ||
    text.charCodeAt(13) !== COLON ||
    text.charCodeAt(16) !== COLON
  ) {
    return undefined;
  }
  const century = twoDigitsAt(text, 0);
  const yy = twoDigitsAt(text, 2);
  const mo = twoDigitsAt(text, 5);
  const d = twoDigitsAt(text, 8);
  const h = twoDigitsAt(text, 11);
  const mi = twoDigitsAt(text, 14);
  const s = twoDigitsAt(text, 17);
  if ((century | yy | mo | d | h | mi | s) < 0) return undefined;
  const y = century * 100 + yy;
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return undefined;
  const leap = (y & 3) === 0 && (yy !== 0 || (century & 3) === 0);
  if (d > (mo === 2 ? (leap ? 29 : 28) : 30 + ((mo + (mo >> 3)) & 1))) return undefined;
  let ms = 0;
  if (n > 20) {
    const separator = text.charCodeAt(19);
    if ((separator !== DOT && separator !== COMMA) || n === 21) return undefined;
    for (let i = 20; i < n - 1; i++) {
      const digit = text.charCodeAt(i) - 48;
      if (digit >>> 0 > 9) return undefined;
      if (i < 23) ms = ms * 10 + digit;
    }
    if (n < 24) ms *= n === 22 ? 100 : 10;
  }
  // Leap days up to the year before this one when the date falls before March.
  const upTo = mo <= 2 ? y - 1 : y;
  const days =
    365 * (y - 1970) +
    Math.floor((upTo - 1968) / 4) -
    Math.floor((upTo - 1900) / 100) +
    Math.floor((upTo - 1600) / 400) +
    DAYS_BEFORE_MONTH[mo] +
    d -
    1;
  return new Date(days * 86_400_000 + ((h * 60 + mi) * 60 + s) * 1000 + ms);
}

/** An ISO 8601 date or date-time; the server's usual UTC form skips the general pattern (it is most
 * of the cost of reading a long list). */
export function parseIsoDateTime(text: string): Date | null {
  return quickUtcDateTime(text) ?? parseIsoDateTimeGeneral(text);
}

/** Writes a value back to JSON: dates become ISO texts. Walks with its own stack: a reply's kept
 * values may nest deeper than the call stack allows. */
export function toJsonValue(value: unknown): unknown {
  const fresh = (from: unknown): unknown => {
    // A date a reply did not give readably (shown as none) is written back as none.
    if (from instanceof Date) return Number.isNaN(from.getTime()) ? null : from.toISOString();
    if (!from || typeof from !== 'object') return from;
    const to = Array.isArray(from) ? [] : {};
    pending.push([from as object, to]);
    return to;
  };
  const pending: [object, unknown[] | Record<string, unknown>][] = [];
  const root = fresh(value);
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [from, to] = next;
    if (Array.isArray(to)) {
      for (const item of from as unknown[]) to.push(fresh(item));
      continue;
    }
    for (const [key, item] of Object.entries(from)) {
      // An own key even for "__proto__", as JSON.parse makes it.
      Object.defineProperty(to, key, {
        value: fresh(item),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return root;
}
