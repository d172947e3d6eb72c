import { z } from 'zod';

export type JsonObject = Record<string, unknown>;

export type ParseResult<T> = { ok: true; value: T } | { ok: false; error: Error };

// ISO 8601 date or date-time, as servers write them (space or T, optional fraction and zone).
const ISO_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The general reader: every ISO 8601 form servers write. */
export function parseIsoDateTimeGeneral(text: string): Date | null {
  const m = ISO_RE.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31 || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) {
    return null;
  }
  const ms = Number((frac + '000').slice(0, 3));
  let utc = Date.UTC(Number(y), month - 1, day, Number(h), Number(mi), Number(s), ms);
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0')) * 60_000;
  } else if (!zone) {
    // No zone: a local time, as the server's clock meant it.
    const local = new Date(Number(y), month - 1, day, Number(h), Number(mi), Number(s), ms);
    return local;
  }
  const date = new Date(utc);
  return Number.isNaN(date.getTime()) ? null : date;
}

function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** "YYYY-MM-DDTHH:MM:SS[.fraction]Z" read without the general pattern; undefined for any other form. */
export function quickUtcDateTime(text: string): Date | undefined {
  const n = text.length;
  if (n < 20 || n > 30 || text.charCodeAt(n - 1) !== 90) return undefined;
  if (text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':' || text[16] !== ':')
    return undefined;
  const y = digitsAt(text, 0, 4);
  const mo = digitsAt(text, 5, 2);
  const d = digitsAt(text, 8, 2);
  const h = digitsAt(text, 11, 2);
  const mi = digitsAt(text, 14, 2);
  const s = digitsAt(text, 17, 2);
  if ((y | mo | d | h | mi | s) < 0 || mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) {
    return undefined;
  }
  let ms = 0;
  if (n > 20) {
    const fraction = n - 21;
    if ((text[19] !== '.' && text[19] !== ',') || fraction < 1 || digitsAt(text, 20, fraction) < 0)
      return undefined;
    ms = fraction >= 3 ? digitsAt(text, 20, 3) : digitsAt(text, 20, fraction) * (fraction === 1 ? 100 : 10);
  }
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** An ISO 8601 date or date-time; the server's usual UTC form skips the general pattern (it is most
 * of the cost of reading a long list). */
export function parseIsoDateTime(text: string): Date | null {
  return quickUtcDateTime(text) ?? parseIsoDateTimeGeneral(text);
}

/** A required date-time text, read as a Date; an unparsable text fails the whole reply. */
export const zDateTime = z.string().transform((text, ctx) => {
  const date = parseIsoDateTime(text);
  if (!date) {
    ctx.addIssue({ code: 'custom', message: `not a date-time: ${text}` });
    return z.NEVER;
  }
  return date;
});

/** Optional text: a missing or null value reads as "". */
export const zOptText = z
  .string()
  .nullish()
  .transform((v) => v ?? '');

/** Any JSON value, kept as read (absent reads as null). */
export const zAny = z.unknown().transform((v) => (v === undefined ? null : v));

export const zMessageSuccess = z.object({ success: z.array(z.string()) });

/** Runs a schema without throwing. */
export function parseWith<S extends z.ZodType>(schema: S, json: unknown): ParseResult<z.output<S>> {
  const result = schema.safeParse(json);
  if (result.success) return { ok: true, value: result.data };
  return { ok: false, error: new Error(z.prettifyError(result.error)) };
}

/** Writes a value back to JSON: dates become ISO texts. */
export function toJsonValue(value: unknown): unknown {
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (value && typeof value === 'object') {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) out[k] = toJsonValue(v);
    return out;
  }
  return value;
}
