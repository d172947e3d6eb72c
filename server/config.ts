import path from 'node:path';

// The server only ever binds to loopback; it is a local stand-in, never a public service.
export const HOST = '127.0.0.1';

export const DEFAULT_PORT = 8090;

export const REPO_ROOT = path.resolve(__dirname, '..');

// The web build that `npm run build:web` writes, served at "/" so one origin carries client and API.
export const DEFAULT_STATIC_DIR = path.join(REPO_ROOT, 'dist');

export const PUBLIC_DIR = path.join(__dirname, 'public');

export const API_PREFIX = '/api/v1';

export const MIN_PASSWORD_LENGTH = 6;

// Mailed codes and reset requests stop working after this long.
export const CODE_LIFETIME_MS = 30 * 60 * 1000;

const DAY_MS = 24 * 60 * 60 * 1000;

export interface RateLimitSetting {
  windowMs: number;
  perAddress: number;
  perEmail: number;
  /** Guest donation requests per address and window; `perAddress` when not given. */
  guestPerAddress?: number;
}

/** What a fresh state is tuned by. */
export interface StateSettings {
  tokenLifetimeMs: number;
  /** One fixed window per action (sign-in, code check, resend, forgotten password). */
  rateLimits: RateLimitSetting;
}

export const DEFAULT_STATE_SETTINGS: StateSettings = {
  tokenLifetimeMs: 30 * DAY_MS,
  rateLimits: { windowMs: 15 * 60 * 1000, perAddress: 100, perEmail: 10, guestPerAddress: 30 },
};

function numberFrom(raw: string | undefined, name: string, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} "${raw}" is not a number of 0 or more.`);
  return value;
}

/** The state settings, each overridable through the environment. */
export function stateSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): StateSettings {
  const defaults = DEFAULT_STATE_SETTINGS;
  const limits = defaults.rateLimits;
  return {
    tokenLifetimeMs: numberFrom(env.TOKEN_LIFETIME_DAYS, 'TOKEN_LIFETIME_DAYS', 30) * DAY_MS,
    rateLimits: {
      windowMs:
        numberFrom(env.RATE_LIMIT_WINDOW_SECONDS, 'RATE_LIMIT_WINDOW_SECONDS', limits.windowMs / 1000) * 1000,
      perAddress: Math.floor(
        numberFrom(env.RATE_LIMIT_PER_ADDRESS, 'RATE_LIMIT_PER_ADDRESS', limits.perAddress),
      ),
      perEmail: Math.floor(numberFrom(env.RATE_LIMIT_PER_EMAIL, 'RATE_LIMIT_PER_EMAIL', limits.perEmail)),
      guestPerAddress: Math.floor(
        numberFrom(
          env.RATE_LIMIT_GUEST_PER_ADDRESS,
          'RATE_LIMIT_GUEST_PER_ADDRESS',
          limits.guestPerAddress ?? limits.perAddress,
        ),
      ),
    },
  };
}

export interface DemoAccountSetting {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  verified: boolean;
}

/**
 * The two accounts every fresh state starts with. Read at each reseed so a test run can point them
 * elsewhere through the environment.
 */
export function demoAccountSettings(env: NodeJS.ProcessEnv = process.env): DemoAccountSetting[] {
  return [
    {
      // Signs straight in to the dashboard.
      email: env.DEMO_EMAIL || 'demo@example.com',
      password: env.DEMO_PASSWORD || 'demo12345',
      firstName: 'Dana',
      lastName: 'Rivers',
      verified: true,
    },
    {
      // Signs in but must first confirm the code that the sign-in puts into the outbox.
      email: env.DEMO_UNVERIFIED_EMAIL || 'new@example.com',
      password: env.DEMO_UNVERIFIED_PASSWORD || 'demo12345',
      firstName: 'Noor',
      lastName: 'Haddad',
      verified: false,
    },
  ];
}
