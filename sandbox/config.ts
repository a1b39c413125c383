import path from 'node:path';

/** Everything the sandbox can be told through its environment. */
export interface SandboxConfig {
  port: number;
  host: string;
  /** SQLite file, or ":memory:" for a throw-away database. */
  dbFile: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /** Test-only fault and SMS routes under "/__sandbox". */
  faults: boolean;
  demoPassword: string;
  /** HTTP status of a successful account deletion. */
  deleteStatus: 200 | 204;
  /** Directory of the web build served on the same origin; null serves no web app. */
  staticDir: string | null;
  /** No per-request log lines. */
  quiet: boolean;
  /** Seconds before an unused OTP may be replaced by a new one (0: no wait). */
  otpResendSeconds: number;
  /** OTPs sent to one mobile number in a rolling hour (0: no cap). */
  otpPerHour: number;
  /** Wrong OTP and password tries for one mobile number in a rolling hour (0: no cap). */
  wrongTriesPerHour: number;
  /** Sign-in and sign-up calls from one client address per minute (0: no cap). */
  signInCallsPerMinute: number;
}

export const REPO_ROOT = path.resolve(__dirname, '..');

export const DEFAULT_CONFIG: SandboxConfig = {
  port: 8080,
  host: '127.0.0.1',
  dbFile: path.join(REPO_ROOT, '.data', 'sandbox.db'),
  accessTtlSeconds: 15 * 60,
  refreshTtlSeconds: 30 * 24 * 60 * 60,
  faults: false,
  demoPassword: 'Kyvo@2026',
  deleteStatus: 200,
  staticDir: path.join(REPO_ROOT, 'dist'),
  quiet: false,
  otpResendSeconds: 30,
  otpPerHour: 10,
  wrongTriesPerHour: 10,
  signInCallsPerMinute: 60,
};

export class ConfigError extends Error {}

/** The environment variables the settings are read from. */
export type Env = Record<string, string | undefined>;

function intSetting(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw.trim());
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max} (got "${raw}")`);
  }
  return value;
}

function flagSetting(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = raw.trim().toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(value)) return true;
  if (['0', 'false', 'no', 'off'].includes(value)) return false;
  throw new ConfigError(`${name} must be 1 or 0 (got "${raw}")`);
}

/** Reads the SANDBOX_* settings; a malformed value is an error, never silently ignored. */
export function loadConfig(env: Env = process.env): SandboxConfig {
  const deleteStatus = intSetting(
    env,
    'SANDBOX_DELETE_STATUS',
    DEFAULT_CONFIG.deleteStatus,
    200,
    204,
  );
  if (deleteStatus !== 200 && deleteStatus !== 204) {
    throw new ConfigError(`SANDBOX_DELETE_STATUS must be 200 or 204 (got "${deleteStatus}")`);
  }
  const demoPassword = env.SANDBOX_DEMO_PASSWORD ?? DEFAULT_CONFIG.demoPassword;
  if (demoPassword.length < 8 || demoPassword.length > 128) {
    throw new ConfigError('SANDBOX_DEMO_PASSWORD must be 8 to 128 characters long');
  }
  const host = env.SANDBOX_HOST?.trim() || DEFAULT_CONFIG.host;
  const dbSetting = env.SANDBOX_DB?.trim();
  const staticSetting = env.SANDBOX_STATIC_DIR?.trim();
  return {
    port: intSetting(env, 'SANDBOX_PORT', DEFAULT_CONFIG.port, 0, 65535),
    host,
    dbFile:
      dbSetting === ':memory:'
        ? ':memory:'
        : dbSetting
          ? path.resolve(REPO_ROOT, dbSetting)
          : DEFAULT_CONFIG.dbFile,
    accessTtlSeconds: intSetting(
      env,
      'SANDBOX_ACCESS_TTL_SECONDS',
      DEFAULT_CONFIG.accessTtlSeconds,
      1,
      365 * 24 * 3600,
    ),
    refreshTtlSeconds: intSetting(
      env,
      'SANDBOX_REFRESH_TTL_SECONDS',
      DEFAULT_CONFIG.refreshTtlSeconds,
      1,
      5 * 365 * 24 * 3600,
    ),
    faults: flagSetting(env, 'SANDBOX_FAULTS', DEFAULT_CONFIG.faults),
    demoPassword,
    deleteStatus,
    staticDir: staticSetting ? path.resolve(REPO_ROOT, staticSetting) : DEFAULT_CONFIG.staticDir,
    quiet: flagSetting(env, 'SANDBOX_QUIET', DEFAULT_CONFIG.quiet),
    otpResendSeconds: intSetting(
      env,
      'SANDBOX_OTP_RESEND_SECONDS',
      DEFAULT_CONFIG.otpResendSeconds,
      0,
      3600,
    ),
    otpPerHour: intSetting(env, 'SANDBOX_OTP_PER_HOUR', DEFAULT_CONFIG.otpPerHour, 0, 100_000),
    wrongTriesPerHour: intSetting(
      env,
      'SANDBOX_WRONG_TRIES_PER_HOUR',
      DEFAULT_CONFIG.wrongTriesPerHour,
      0,
      100_000,
    ),
    signInCallsPerMinute: intSetting(
      env,
      'SANDBOX_SIGNIN_CALLS_PER_MINUTE',
      DEFAULT_CONFIG.signInCallsPerMinute,
      0,
      1_000_000,
    ),
  };
}
