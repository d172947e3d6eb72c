// Field readers composed per model. Each record is read by its own small function that names its keys
// (`v.id`), so the engine sees one object shape per record and the read costs one pass. The first bad
// value stops the read with its path and reason, and the reply is refused as a whole; `parse` never throws.
import * as common from './common';
import type { JsonObject, ParseResult } from './common';

// Bound once, as the readers in the records module are: it runs for every date of every row.
const { parseIsoDateTime, toJsonValue } = common;

export type Key = string | number;

/** The first bad value of a reply: its path from the root (each enclosing reader adds its key) and what was wrong. */
class ReadFailure {
  constructor(
    readonly path: Key[],
    readonly message: string,
  ) {}
}

/** The failure of a read inside the list or object under `key`, with that key added to its path. */
function within(error: unknown, ...keys: Key[]): unknown {
  if (error instanceof ReadFailure) error.path.unshift(...keys);
  return error;
}

/** Reads one value found under `key`; a bad value stops the read of the whole reply. */
export type Field<T> = (value: unknown, key: Key) => T;

/** A JSON object as a record reader sees it. */
export type Json = { readonly [key: string]: unknown };

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'text';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}

/** Refuses the reply at `key`: the read stops here. */
export function fail(key: Key, expected: string, value: unknown): never {
  throw new ReadFailure([key], `expected ${expected}, received ${kindOf(value)}`);
}

function pathText(path: readonly Key[]): string {
  let text = '';
  for (const part of path) text += typeof part === 'number' ? `[${part}]` : text ? `.${part}` : part;
  return text || '(root)';
}

export function text(value: unknown, key: Key): string {
  if (typeof value === 'string') return value;
  return fail(key, 'text', value);
}

export function integer(value: unknown, key: Key): number {
  if (Number.isSafeInteger(value)) return value as number;
  return fail(key, 'an integer', value);
}

export function boolean(value: unknown, key: Key): boolean {
  if (typeof value === 'boolean') return value;
  return fail(key, 'true or false', value);
}

/** Optional text: a missing or null value reads as "". */
export function optText(value: unknown, key: Key): string {
  if (typeof value === 'string') return value;
  if (value !== null && value !== undefined) fail(key, 'text or null', value);
  return '';
}

/** Any JSON value, kept as read (absent reads as null). */
export function anyValue(value: unknown): unknown {
  return value === undefined ? null : value;
}

/** Any JSON value, with null (or a missing key) read as the empty text. */
export function anyOrEmpty(value: unknown): unknown {
  return value ?? '';
}

/** A required date-time text, read as a Date; an impossible or unparsable text fails the reply. */
export function dateTime(value: unknown, key: Key): Date {
  if (typeof value !== 'string') return fail(key, 'a date-time text', value);
  return parseIsoDateTime(value) ?? fail(key, 'a date-time', value);
}

export function list<T>(item: Field<T>): Field<T[]> {
  // A list of records calls each record's builder itself: one call per row instead of two.
  const build = (item as Partial<RecordSchema<T>>).build;
  return (value, key) => {
    if (!Array.isArray(value)) return fail(key, 'a list', value);
    const out: T[] = [];
    let i = 0;
    try {
      for (; i < value.length; i++) {
        const entry: unknown = value[i];
        if (build !== undefined && isObject(entry)) {
          try {
            out.push(build(entry));
          } catch (error) {
            throw within(error, i);
          }
        } else {
          out.push(item(entry, i));
        }
      }
    } catch (error) {
      throw within(error, key);
    }
    return out;
  };
}

/** A list that may be missing or null, read as empty then. */
export function optList<T>(item: Field<T>): Field<T[]> {
  const read = list(item);
  return (value, key) => (value === null || value === undefined ? [] : read(value, key));
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object of any keys whose values all pass `field`; own keys only, so "__proto__" is a key like any. */
export function dictionary<T>(field: Field<T>): Field<Record<string, T>> {
  return (value, key) => {
    if (!isObject(value)) return fail(key, 'an object', value);
    const out = Object.create(null) as Record<string, T>;
    try {
      for (const name of Object.keys(value)) out[name] = field(value[name], name);
    } catch (error) {
      throw within(error, key);
    }
    return out;
  };
}

/** A record reader, callable as the field reader of an enclosing record. */
export interface RecordSchema<T> extends Field<T> {
  /** Builds the record from an object already known to be one. */
  readonly build: (value: Json) => T;
  /** The record read from a whole reply, or the first bad path and why; never throws. */
  parse(json: unknown): ParseResult<T>;
  /** The same read in the `{ success, data }` form. */
  safeParse(json: unknown): { success: true; data: T } | { success: false; error: Error };
  /** The same record with some keys added or read by other rules; the keys keep their order. */
  extend<E extends object>(more: (value: Json) => E): RecordSchema<Flat<Omit<T, keyof E> & E>>;
}

type Flat<T> = { [K in keyof T]: T[K] } & {};

export type Infer<S> = S extends Field<infer T> ? T : never;

/** An object read by `build`, which names each key it keeps (others are dropped). */
export function record<T>(build: (value: Json) => T): RecordSchema<T> {
  const read = (value: unknown, key: Key): T => {
    if (!isObject(value)) return fail(key, 'an object', value);
    try {
      return build(value);
    } catch (error) {
      throw within(error, key);
    }
  };
  const parse = (json: unknown): ParseResult<T> => {
    if (!isObject(json))
      return { ok: false, error: new Error(`expected an object, received ${kindOf(json)}`) };
    try {
      return { ok: true, value: build(json) };
    } catch (error) {
      if (error instanceof ReadFailure) {
        return { ok: false, error: new Error(`${error.message} at ${pathText(error.path)}`) };
      }
      return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
    }
  };
  return Object.assign(read, {
    build,
    parse,
    safeParse(json: unknown) {
      const result = parse(json);
      return result.ok
        ? { success: true as const, data: result.value }
        : { success: false as const, error: result.error };
    },
    extend<E extends object>(more: (value: Json) => E) {
      return record((value) => ({ ...build(value), ...more(value) }) as Flat<Omit<T, keyof E> & E>);
    },
  });
}

/** A reply model: `fromJson` gives the model or the failure, `toJson` writes it back under the same keys. */
export function replyModel<T>(schema: RecordSchema<T>) {
  return {
    fromJson: (json: unknown): ParseResult<T> => schema.parse(json),
    toJson: (model: T): JsonObject => toJsonValue(model) as JsonObject,
  };
}
