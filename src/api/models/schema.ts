// Field readers composed per model. A reader never throws: on the first bad value it notes where and
// why, and every enclosing reader returns at once, so a valid reply costs one pass and one copy.
import { parseIsoDateTime, toJsonValue, type JsonObject, type ParseResult } from './common';

const BAD: unique symbol = Symbol('unreadable');
type Bad = typeof BAD;

/** The first bad value of a reply: its path from the root and what was wrong. */
export interface Issue {
  path: (string | number)[];
  message: string;
}

type ReadFn<T> = (value: unknown, issue: Issue) => T | Bad;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'text';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}

function fail(issue: Issue, expected: string, value: unknown): Bad {
  issue.message = `expected ${expected}, received ${kindOf(value)}`;
  return BAD;
}

function pathText(path: readonly (string | number)[]): string {
  let text = '';
  for (const part of path) text += typeof part === 'number' ? `[${part}]` : text ? `.${part}` : part;
  return text || '(root)';
}

// Readers of plain values are checked inline by the object reader instead of being called.
const enum Kind {
  Other,
  Text,
  Integer,
  Boolean,
}

export class Schema<T> {
  constructor(
    readonly read: ReadFn<T>,
    /** @internal */ readonly kind: Kind = Kind.Other,
  ) {}

  /** The value read, or the first bad path and why. */
  parse(json: unknown): ParseResult<T> {
    const issue: Issue = { path: [], message: '' };
    const value = this.read(json, issue);
    if (value === BAD) return { ok: false, error: new Error(`${issue.message} at ${pathText(issue.path)}`) };
    return { ok: true, value };
  }

  /** The same read in the `{ success, data }` form. */
  safeParse(json: unknown): { success: true; data: T } | { success: false; error: Error } {
    const result = this.parse(json);
    return result.ok ? { success: true, data: result.value } : { success: false, error: result.error };
  }
}

export type Infer<S> = S extends Schema<infer T> ? T : never;

type Shape = Record<string, Schema<unknown>>;
type Flat<T> = { [K in keyof T]: T[K] } & {};
type ShapeOutput<S extends Shape> = Flat<{ [K in keyof S]: Infer<S[K]> }>;

export const text = new Schema<string>(
  (v, issue) => (typeof v === 'string' ? v : fail(issue, 'text', v)),
  Kind.Text,
);

export const integer = new Schema<number>(
  (v, issue) => (Number.isSafeInteger(v) ? (v as number) : fail(issue, 'an integer', v)),
  Kind.Integer,
);

export const boolean = new Schema<boolean>(
  (v, issue) => (typeof v === 'boolean' ? v : fail(issue, 'true or false', v)),
  Kind.Boolean,
);

/** Optional text: a missing or null value reads as "". */
export const optText = new Schema<string>((v, issue) =>
  typeof v === 'string' ? v : v === null || v === undefined ? '' : fail(issue, 'text or null', v),
);

/** Any JSON value, kept as read (absent reads as null). */
export const anyValue = new Schema<unknown>((v) => (v === undefined ? null : v));

/** Any JSON value, with null (or a missing key) read as the empty text. */
export const anyOrEmpty = new Schema<unknown>((v) => v ?? '');

/** A required date-time text, read as a Date; an impossible or unparsable text fails the reply. */
export const dateTime = new Schema<Date>((v, issue) => {
  if (typeof v !== 'string') return fail(issue, 'a date-time text', v);
  return parseIsoDateTime(v) ?? fail(issue, 'a date-time', v);
});

export function list<T>(item: Schema<T>): Schema<T[]> {
  const read = item.read;
  return new Schema((v, issue) => {
    if (!Array.isArray(v)) return fail(issue, 'a list', v);
    const out: T[] = [];
    for (let i = 0; i < v.length; i++) {
      const entry = read(v[i], issue);
      if (entry === BAD) {
        issue.path.unshift(i);
        return BAD;
      }
      out.push(entry);
    }
    return out;
  });
}

/** A list that may be missing or null, read as empty then. */
export function optList<T>(item: Schema<T>): Schema<T[]> {
  const read = list(item).read;
  return new Schema((v, issue) => (v === null || v === undefined ? [] : read(v, issue)));
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An object of any keys whose values all pass `value`; own keys only, so "__proto__" is a key like any. */
export function record<T>(value: Schema<T>): Schema<Record<string, T>> {
  const read = value.read;
  return new Schema((v, issue) => {
    if (!isObject(v)) return fail(issue, 'an object', v);
    const out = Object.create(null) as Record<string, T>;
    for (const key of Object.keys(v)) {
      const entry = read(v[key], issue);
      if (entry === BAD) {
        issue.path.unshift(key);
        return BAD;
      }
      out[key] = entry;
    }
    return out;
  });
}

/** An object with exactly the keys of its shape (others are dropped), each read by its own reader. */
export class ObjectSchema<S extends Shape> extends Schema<ShapeOutput<S>> {
  constructor(readonly shape: S) {
    const keys = Object.keys(shape);
    const readers = keys.map((key) => shape[key].read);
    const kinds = keys.map((key) => shape[key].kind);
    const count = keys.length;
    super((v, issue) => {
      if (!isObject(v)) return fail(issue, 'an object', v);
      // One clone of the reply's object, then only the values a reader changes are written: far
      // cheaper than building the copy key by key.
      const out: Record<string, unknown> = { ...v };
      let present = 0;
      for (let i = 0; i < count; i++) {
        const key = keys[i];
        const raw = v[key];
        if (raw !== undefined) present++;
        const kind = kinds[i];
        if (
          kind === Kind.Text
            ? typeof raw === 'string'
            : kind === Kind.Integer
              ? Number.isSafeInteger(raw)
              : kind === Kind.Boolean && typeof raw === 'boolean'
        ) {
          continue;
        }
        const entry = readers[i](raw, issue);
        if (entry === BAD) {
          issue.path.unshift(key);
          return BAD;
        }
        if (entry !== raw) out[key] = entry;
      }
      if (present === count && Object.keys(v).length === count) return out as ShapeOutput<S>;
      // Keys the shape does not name are dropped.
      const strict: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) strict[keys[i]] = out[keys[i]];
      return strict as ShapeOutput<S>;
    });
  }

  /** The same record with some keys added or read by other rules. */
  extend<E extends Shape>(more: E): ObjectSchema<Flat<Omit<S, keyof E> & E>> {
    return new ObjectSchema({ ...this.shape, ...more } as Flat<Omit<S, keyof E> & E>);
  }

  pick<K extends keyof S & string>(...keys: K[]): ObjectSchema<Flat<Pick<S, K>>> {
    const shape = {} as Pick<S, K>;
    for (const key of keys) shape[key] = this.shape[key];
    return new ObjectSchema(shape as Flat<Pick<S, K>>);
  }
}

export function object<S extends Shape>(shape: S): ObjectSchema<S> {
  return new ObjectSchema(shape);
}

/** A reply model: `fromJson` gives the model or the failure, `toJson` writes it back under the same keys. */
export function replyModel<T>(schema: Schema<T>) {
  return {
    fromJson: (json: unknown): ParseResult<T> => schema.parse(json),
    toJson: (model: T): JsonObject => toJsonValue(model) as JsonObject,
  };
}
