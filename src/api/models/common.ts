import { z } from 'zod';

export type JsonObject = Record<string, unknown>;

export type ParseResult<T> = { ok: true; value: T } | { ok: false; error: Error };

// ISO 8601 date or date-time, as servers write them (space or T, optional fraction and zone).
const ISO_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export function parseIsoDateTime(text: string): Date | null {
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
