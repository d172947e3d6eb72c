// Field readers composed per model. Each record is read by its own small function that names its keys
// (`v.id`), so the engine sees one object shape per record and the read costs one pass. A reader never
// throws: the first bad value notes its path and reason, and the reply is refused as a whole.
import * as common from './common';
import type { JsonObject, ParseResult } from './common';

// Bound once, as the readers in the records module are: it runs for every date of every row.
const { parseIsoDateTime, toJsonValue } = common;

export type Key = string | number;

/** The first bad value of a reply: its path from the root and what was wrong. */
interface Failure {
  path: Key[];
  message: string;
}

/** The first failure of the read in progress; reads run one at a time on the one event loop. */
let failure: Failure | null = null;

/** Reads one value found under `key`; on a bad value it notes the failure and returns a stand-in. */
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

/** Marks the reply as failed at `key`; the first failure of a read is the one kept. */
export function fail(key: Key, expected: string, value: unknown): void {
  failure ??= { path: [key], message: `expected ${expected}, received ${kindOf(value)}` };
}

function pathText(path: readonly Key[]): string {
  let text = '';
  for (const part of path) text += typeof part === 'number' ? `[${part}]` : text ? `.${part}` : part;
  return text || '(root)';
}

export function text(value: unknown, key: Key): string {
  if (typeof value === 'string') return value;
  fail(key, 'text', value);
  return '';
}

export function integer(value: unknown, key: Key): number {
  if (Number.isSafeInteger(value)) return value as number;
  fail(key, 'an integer', value);
  return 0;
}

export function boolean(value: unknown, key: Key): boolean {
  if (typeof value === 'boolean') return value;
  fail(key, 'true or false', value);
  return false;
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

const NO_DATE = new Date(Number.NaN);

/** A required date-time text, read as a Date; an impossible or unparsable text fails the reply. */
export function dateTime(value: unknown, key: Key): Date {
  if (typeof value !== 'string') {
    fail(key, 'a date-time text', value);
    return NO_DATE;
  }
  const date = parseIsoDateTime(value);
  if (date) return date;
  fail(key, 'a date-time', value);
  return NO_DATE;
}

export function list<T>(item: Field<T>): Field<T[]> {
  // A list of records calls each record's builder itself: one call per row instead of two.
  const build = (item as Partial<RecordSchema<T>>).build;
  return (value, key) => {
    if (!Array.isArray(value)) {
      fail(key, 'a list', value);
      return [];
    }
    const before = failure;
    const out: T[] = [];
    for (let i = 0; i < value.length; i++) {
      const entry: unknown = value[i];
      if (build !== undefined && isObject(entry)) {
        out.push(build(entry));
        if (failure !== before) failure!.path.unshift(i);
      } else {
        out.push(item(entry, i));
      }
      if (failure !== before) {
        failure!.path.unshift(key);
        break;
      }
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
    const out = Object.create(null) as Record<string, T>;
    if (!isObject(value)) {
      fail(key, 'an object', value);
      return out;
    }
    const before = failure;
    for (const name of Object.keys(value)) {
      out[name] = field(value[name], name);
      if (failure !== before) {
        failure!.path.unshift(key);
        break;
      }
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
    if (!isObject(value)) {
      fail(key, 'an object', value);
      return undefined as T;
    }
    const before = failure;
    const out = build(value);
    if (before === null && failure !== null) failure.path.unshift(key);
    return out;
  };
  const parse = (json: unknown): ParseResult<T> => {
    const outer = failure;
    failure = null;
    try {
      if (!isObject(json))
        return { ok: false, error: new Error(`expected an object, received ${kindOf(json)}`) };
      const value = build(json);
      const found = failure as Failure | null;
      if (found) return { ok: false, error: new Error(`${found.message} at ${pathText(found.path)}`) };
      return { ok: true, value };
    } catch (error) {
      return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
    } finally {
      failure = outer;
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
