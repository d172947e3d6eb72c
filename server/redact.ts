// Members whose values never leave the process: the same names the client's logger hides.
const SECRET_KEYS = new Set([
  'token',
  'password',
  'password_confirmation',
  'old_password',
  'current_password',
  'otp',
  'code',
  'ver_code',
  'authorization',
  'proxy-authorization',
  'cookie',
  'set-cookie',
]);

export const REDACTED = '‹redacted›';
export const TOO_DEEP = '‹too deep›';
export const CUT = '‹cut›';

export interface Bounds {
  /** Levels of nesting kept; deeper values are replaced by a marker. */
  depth: number;
  /** Members kept per object or list. */
  members: number;
  /** Characters kept per text. */
  textLength: number;
  /** Values kept in the whole copy. */
  values: number;
}

export const LOG_BOUNDS: Bounds = { depth: 8, members: 50, textLength: 2000, values: 1000 };

/**
 * A copy safe to show: secret-looking members hidden, and no deeper, wider or longer than the
 * bounds, so any body a client sends can be logged and written out again.
 */
export function redacted(value: unknown, bounds: Bounds = LOG_BOUNDS): unknown {
  let left = bounds.values;
  const copy = (item: unknown, depth: number): unknown => {
    if (left-- <= 0) return CUT;
    if (typeof item === 'string') {
      return item.length > bounds.textLength ? `${item.slice(0, bounds.textLength)}${CUT}` : item;
    }
    if (item === null || typeof item !== 'object') {
      return typeof item === 'bigint' || typeof item === 'function' || typeof item === 'symbol'
        ? String(item)
        : item;
    }
    if (depth >= bounds.depth) return TOO_DEEP;
    if (Array.isArray(item)) {
      const kept = item.slice(0, bounds.members).map((member) => copy(member, depth + 1));
      return item.length > bounds.members ? [...kept, CUT] : kept;
    }
    const out: Record<string, unknown> = {};
    const entries = Object.entries(item as Record<string, unknown>);
    for (const [key, member] of entries.slice(0, bounds.members)) {
      const hide = SECRET_KEYS.has(key.toLowerCase()) && member !== null && member !== undefined;
      // Own property defined, so a "__proto__" key stays a plain member of the copy.
      Object.defineProperty(out, key, {
        value: hide ? REDACTED : copy(member, depth + 1),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    if (entries.length > bounds.members) out[CUT] = entries.length - bounds.members;
    return out;
  };
  return copy(value, 0);
}
