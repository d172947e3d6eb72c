// Development-only logging: a release build (no __DEV__) writes nothing.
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
]);

export const REDACTED = '‹redacted›';

/** A deep copy with every secret-looking member replaced, safe to log. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    // Key names are compared in lower case, and a null secret stays visible as null: { Token:
    // 'abc', otp: null } becomes { Token: '‹redacted›', otp: null }.
    out[k] =
      SECRET_KEYS.has(k.toLowerCase()) && v !== null && v !== undefined ? REDACTED : redact(v, depth + 1);
  }
  return out;
}

type Sink = (level: 'info' | 'error', name: string, message: string) => void;

const consoleSink: Sink = (level, name, message) => {
  if (level === 'error') console.error(`[${name}] ${message}`);
  else console.log(`[${name}] ${message}`);
};

/**
 * Read anew for each line written, so loggers created before setSink follow the new sink too.
 */
let sink: Sink = consoleSink;
/**
 * The typeof test keeps a runtime that lacks __DEV__ from throwing here; logging is then on.
 */
let enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

export const LogSettings = {
  /** Tests capture lines here instead of the console. */
  setSink(next: Sink | null) {
    sink = next ?? consoleSink;
  },
  setEnabled(on: boolean) {
    enabled = on;
  },
};

function render(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  // JSON.stringify throws on a cyclic object or a bigint; the part then falls back to String
  // instead of losing the whole line.
  try {
    return JSON.stringify(redact(part));
  } catch {
    return String(part);
  }
}

export interface Logger {
  info(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export function createLogger(name: string): Logger {
  const emit = (level: 'info' | 'error', parts: unknown[]) => {
    // Checked before rendering, so a switched-off logger skips the copying and JSON work.
    if (!enabled) return;
    // Parts are joined without a separator, so callers put the spaces in their texts: 'took ' and
    // 5 give "took 5".
    sink(level, name, parts.map(render).join(''));
  };
  return {
    info: (...parts) => emit('info', parts),
    error: (...parts) => emit('error', parts),
  };
}

/** Plain debug lines that some places print outside a named logger. */
export const debugLine = createLogger('console');
