import { type KeyValueStore, Store } from './KeyValueStore';
import { createLogger } from './logger';

const log = createLogger('KeptReplies');

const PREFIX = 'keptReply:';
/** All kept replies together stay under this many bytes (UTF-8, keys included). */
export const KEPT_LIMIT_BYTES = 2 * 1024 * 1024;

/** The language tables, and the content screens whose last good reply is read without a connection. */
export type KeptKind =
  | 'languages'
  | 'dashboard'
  | 'guestDashboard'
  | 'campaigns'
  | 'campaignDetails'
  | 'events'
  | 'eventDetails'
  | 'aboutUs';

/** Kinds with one entry per item keep only their latest few. */
const LIMIT_PER_KIND: Partial<Record<KeptKind, number>> = { campaignDetails: 20, eventDetails: 20 };

export interface Kept<T> {
  model: T;
  fetchedAt: Date;
}

type ParseResult<T> = { ok: true; value: T } | { ok: false; error: Error };

interface Entry {
  key: string;
  kind: string;
  at: number;
  bytes: number;
}

const NOT_ASCII = /[^\x00-\x7f]+/g;

/** Bytes of the text as UTF-8: one per unit, plus what the runs of other characters add (found natively). */
export function utf8Bytes(text: string): number {
  let bytes = text.length;
  for (const [run] of text.matchAll(NOT_ASCII)) {
    for (let i = 0; i < run.length; i++) {
      const unit = run.charCodeAt(i);
      // Each half of a surrogate pair stands for two of the four bytes of its character.
      bytes += unit < 0x800 || (unit >= 0xd800 && unit <= 0xdfff) ? 1 : 2;
    }
  }
  return bytes;
}

/**
 * The size of each kept entry as last counted, with the text it was counted on: the store hands back
 * the same text until the entry is written again, so keeping a reply does not count every other one.
 */
let counted = new Map<string, { text: string; bytes: number }>();

function entryBytes(key: string, text: string, into: Map<string, { text: string; bytes: number }>) {
  const known = counted.get(key);
  const bytes = known !== undefined && known.text === text ? known.bytes : utf8Bytes(key) + utf8Bytes(text);
  into.set(key, { text, bytes });
  return bytes;
}

function keyOf(kind: KeptKind, language: string, id?: string): string {
  const tail = id === undefined ? '' : `:${encodeURIComponent(id)}`;
  return `${PREFIX}${kind}:${encodeURIComponent(language)}${tail}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored time of an entry, or undefined when the entry is not one this client wrote. */
function fetchedAtOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const match = /^\{"at":(\d{1,15}),/.exec(text);
  return match ? Number(match[1]) : undefined;
}

function removeEntry(key: string) {
  Store.current.remove(key).catch((error) => log.error('could not remove a kept reply ', error));
}

const drop = (entry: Entry) => removeEntry(entry.key);

/** Every kept entry, oldest first; one that is not ours is removed on the way. */
function entries(): Entry[] {
  const store = Store.current;
  const found: Entry[] = [];
  // Only the entries seen now stay counted, so a removed entry's text is not held.
  const next = new Map<string, { text: string; bytes: number }>();
  for (const key of store.keys()) {
    if (!key.startsWith(PREFIX)) continue;
    const text = store.readText(key);
    const at = fetchedAtOf(text);
    const [kind, language] = key.slice(PREFIX.length).split(':');
    if (text === undefined || at === undefined || language === undefined) {
      removeEntry(key);
      continue;
    }
    found.push({
      key,
      kind,
      at,
      bytes: entryBytes(key, text, next),
    });
  }
  counted = next;
  return found.sort((a, b) => a.at - b.at);
}

/** Oldest first: past a kind's own count, then past the size of the whole. */
function evict(limitBytes: number) {
  const seen = new Map<string, number>();
  let total = 0;
  for (const entry of entries().reverse()) {
    const count = (seen.get(entry.kind) ?? 0) + 1;
    seen.set(entry.kind, count);
    const limit = LIMIT_PER_KIND[entry.kind as KeptKind];
    if (limit !== undefined && count > limit) {
      drop(entry);
      continue;
    }
    total += entry.bytes;
    if (total > limitBytes) drop(entry);
  }
}

/** Keeps waiting for the screen to draw, by key: each with the store it was asked for. */
const pending = new Map<
  string,
  { kind: KeptKind; store: KeyValueStore; write: () => void; cancel: () => void }
>();

/** The longest a keep waits for the screen to be idle. */
const IDLE_WAIT_MS = 2000;

type IdleScheduler = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs once the screen has drawn (in its idle time where the platform tells it), else on the next turn. */
function afterDrawing(run: () => void): () => void {
  const { requestIdleCallback, cancelIdleCallback } = globalThis as IdleScheduler;
  if (requestIdleCallback) {
    const handle = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

function dropPending(key: string) {
  pending.get(key)?.cancel();
  pending.delete(key);
}

/** A keep asked for before now is written first, so what is read or replaced is the latest. */
function writePending(key: string) {
  const waiting = pending.get(key);
  if (waiting === undefined) return;
  dropPending(key);
  // A store installed since (a restart, a fresh device) never receives an earlier store's keep.
  if (waiting.store === Store.current) waiting.write();
}

// A page being left (a reload, a closed tab) writes what still waits, so no reply shown is lost.
const page = globalThis as { addEventListener?: (type: 'pagehide', listener: () => void) => void };
page.addEventListener?.('pagehide', () => KeptReplies.writePending());

/**
 * The last good reply of each content screen, per language, in the device store: bounded in size,
 * the oldest going first. Only reply content goes in; the caller leaves out anything personal.
 */
export const KeptReplies = {
  /** Keeps a reply's JSON as fetched now; a reply larger than the whole bound is not kept. */
  keep(
    kind: KeptKind,
    language: string,
    reply: object,
    {
      id,
      now = Date.now(),
      limitBytes = KEPT_LIMIT_BYTES,
    }: { id?: string; now?: number; limitBytes?: number } = {},
  ): void {
    const key = keyOf(kind, language, id);
    dropPending(key);
    const text = `{"at":${Math.floor(now)},"reply":${JSON.stringify(reply)}}`;
    const bytes = utf8Bytes(key) + utf8Bytes(text);
    if (bytes > limitBytes) {
      removeEntry(key);
      return;
    }
    counted.set(key, { text, bytes });
    Store.current.write(key, text).catch((error) => log.error('could not keep a reply ', error));
    evict(limitBytes);
  },

  /**
   * Keeps a reply once the screen has drawn, so a large reply is shown before it is written out; its
   * time is when it came. `reply` gives the JSON to keep (its dates write themselves as ISO texts).
   */
  keepSoon(kind: KeptKind, language: string, reply: () => object, { id }: { id?: string } = {}): void {
    const key = keyOf(kind, language, id);
    const now = Date.now();
    dropPending(key);
    const write = () => KeptReplies.keep(kind, language, reply(), { id, now });
    const cancel = afterDrawing(() => writePending(key));
    pending.set(key, { kind, store: Store.current, write, cancel });
  },

  /** Writes every keep still waiting for its screen to draw (before the store is read from afresh). */
  writePending(): void {
    for (const key of [...pending.keys()]) writePending(key);
  },

  /** The kept reply of that language, read again by its model; an unreadable entry is removed. */
  read<T>(
    kind: KeptKind,
    language: string,
    parse: (json: unknown) => ParseResult<T>,
    id?: string,
  ): Kept<T> | undefined {
    const key = keyOf(kind, language, id);
    writePending(key);
    const text = Store.current.readText(key);
    if (text === undefined) return undefined;
    try {
      const stored: unknown = JSON.parse(text);
      if (!isObject(stored) || typeof stored.at !== 'number' || !Number.isFinite(stored.at)) {
        throw new Error('not a kept reply');
      }
      const parsed = parse(stored.reply);
      if (!parsed.ok) throw parsed.error;
      return { model: parsed.value, fetchedAt: new Date(stored.at) };
    } catch (error) {
      log.error('a kept reply could not be read and is dropped ', error);
      removeEntry(key);
      return undefined;
    }
  },

  /** Removes every kept reply of a kind, in every language. */
  forget(kind: KeptKind): Promise<void> {
    for (const [key, waiting] of [...pending]) if (waiting.kind === kind) dropPending(key);
    const removals = entries()
      .filter((e) => e.kind === kind)
      .map((e) => Store.current.remove(e.key));
    return Promise.all(removals).then(() => undefined);
  },
};
