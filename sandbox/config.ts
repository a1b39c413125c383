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
  /** OTPs sent to one mobile number at the request of one address group in a rolling hour (0: no cap). */
  otpPerHour: number;
  /** OTPs sent to one mobile number from all addresses in a rolling hour (0: no cap). */
  numberOtpPerHour: number;
  /** Wrong OTP and password tries for one mobile number from one address group in a rolling hour (0: no cap). */
  wrongTriesPerHour: number;
  /** Wrong tries for one mobile number from all addresses in a rolling hour (0: no ceiling). */
  numberWrongTriesPerHour: number;
  /** Wrong tries from one address group for any numbers in a rolling hour (0: no cap). */
  addressWrongTriesPerHour: number;
  /** Sign-in and sign-up calls from one client address per minute (0: no cap). */
  signInCallsPerMinute: number;
  /** Seconds in which a rotated refresh token may come back once for the same new pair (0: never). */
  refreshReuseSeconds: number;
  /** Seconds a whole request (headers and body) may take to arrive. */
  requestTimeoutSeconds: number;
  /** Seconds the request headers may take to arrive. */
  headersTimeoutSeconds: number;
  /** Seconds a connection may stay silent before it is closed. */
  idleTimeoutSeconds: number;
  /** Seconds an idle keep-alive connection is kept after an answer. */
  keepAliveSeconds: number;
  /** Largest request body in bytes. */
  bodyLimitBytes: number;
  /** Largest request head (request line and headers) in bytes. */
  maxHeaderBytes: number;
  /** Open connections from one address group (0: no cap). */
  connectionsPerAddress: number;
  /** Origins besides the sandbox's own whose pages may call the service (CORS). */
  corsOrigins: string[];
  /** Host of the app's origin, named in the last line of each OTP SMS. */
  smsHost: string;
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
  numberOtpPerHour: 30,
  wrongTriesPerHour: 10,
  numberWrongTriesPerHour: 100,
  addressWrongTriesPerHour: 20,
  signInCallsPerMinute: 60,
  refreshReuseSeconds: 10,
  requestTimeoutSeconds: 30,
  headersTimeoutSeconds: 10,
  // An idle keep-alive connection outlives the clients' own idle limits (Node's agent drops its
  // idle sockets after 5 s, browsers later), so a client never sends a request on a connection
  // the server is closing at that moment; the silence limit is longer still.
  idleTimeoutSeconds: 75,
  keepAliveSeconds: 72,
  bodyLimitBytes: 1024 * 1024,
  maxHeaderBytes: 16 * 1024,
  connectionsPerAddress: 100,
  // The Expo development server's web page.
  corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
  smsHost: '127.0.0.1',
};

/** The host a browser opens the sandbox by, when it listens on `host`. */
export function appHost(host: string): string {
  return ['0.0.0.0', '::', ''].includes(host) ? 'localhost' : host;
}

/** A list of origins ("scheme://host[:port]"), each checked; a malformed one is an error. */
function originsSetting(env: Env, name: string, fallback: string[]): string[] {
  const raw = env[name];
  if (raw === undefined) return fallback;
  const origins = raw
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const origin of origins) {
    let parsed: URL | null = null;
    try {
      parsed = new URL(origin);
    } catch {
      parsed = null;
    }
    if (!parsed || !['http:', 'https:'].includes(parsed.protocol) || parsed.origin !== origin) {
      throw new ConfigError(
        `${name} must be a comma-separated list of origins like https://app.example.com (got "${origin}")`,
      );
    }
  }
  return origins;
}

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
  const requestTimeoutSeconds = intSetting(
    env,
    'SANDBOX_REQUEST_TIMEOUT_SECONDS',
    DEFAULT_CONFIG.requestTimeoutSeconds,
    1,
    3600,
  );
  const headersTimeoutSeconds = intSetting(
    env,
    'SANDBOX_HEADERS_TIMEOUT_SECONDS',
    Math.min(DEFAULT_CONFIG.headersTimeoutSeconds, requestTimeoutSeconds),
    1,
    3600,
  );
  if (headersTimeoutSeconds > requestTimeoutSeconds) {
    throw new ConfigError(
      'SANDBOX_HEADERS_TIMEOUT_SECONDS must not be longer than SANDBOX_REQUEST_TIMEOUT_SECONDS',
    );
  }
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
    numberOtpPerHour: intSetting(
      env,
      'SANDBOX_NUMBER_OTP_PER_HOUR',
      DEFAULT_CONFIG.numberOtpPerHour,
      0,
      100_000,
    ),
    numberWrongTriesPerHour: intSetting(
      env,
      'SANDBOX_NUMBER_WRONG_TRIES_PER_HOUR',
      DEFAULT_CONFIG.numberWrongTriesPerHour,
      0,
      100_000,
    ),
    addressWrongTriesPerHour: intSetting(
      env,
      'SANDBOX_ADDRESS_WRONG_TRIES_PER_HOUR',
      DEFAULT_CONFIG.addressWrongTriesPerHour,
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
    refreshReuseSeconds: intSetting(
      env,
      'SANDBOX_REFRESH_REUSE_SECONDS',
      DEFAULT_CONFIG.refreshReuseSeconds,
      0,
      60,
    ),
    requestTimeoutSeconds,
    headersTimeoutSeconds,
    idleTimeoutSeconds: intSetting(
      env,
      'SANDBOX_IDLE_TIMEOUT_SECONDS',
      DEFAULT_CONFIG.idleTimeoutSeconds,
      1,
      3600,
    ),
    keepAliveSeconds: intSetting(
      env,
      'SANDBOX_KEEP_ALIVE_SECONDS',
      DEFAULT_CONFIG.keepAliveSeconds,
      1,
      600,
    ),
    bodyLimitBytes: intSetting(
      env,
      'SANDBOX_BODY_LIMIT_BYTES',
      DEFAULT_CONFIG.bodyLimitBytes,
      1024,
      64 * 1024 * 1024,
    ),
    maxHeaderBytes: intSetting(
      env,
      'SANDBOX_MAX_HEADER_BYTES',
      DEFAULT_CONFIG.maxHeaderBytes,
      1024,
      1024 * 1024,
    ),
    connectionsPerAddress: intSetting(
      env,
      'SANDBOX_CONNECTIONS_PER_ADDRESS',
      DEFAULT_CONFIG.connectionsPerAddress,
      0,
      100_000,
    ),
    corsOrigins: originsSetting(env, 'SANDBOX_CORS_ORIGINS', DEFAULT_CONFIG.corsOrigins),
    smsHost: smsHostSetting(env, host),
  };
}

function smsHostSetting(env: Env, host: string): string {
  const raw = env.SANDBOX_SMS_HOST?.trim();
  if (!raw) return appHost(host);
  if (!/^[A-Za-z0-9.-]{1,253}$/.test(raw)) {
    throw new ConfigError(
      `SANDBOX_SMS_HOST must be a host name like app.example.com (got "${raw}")`,
    );
  }
  return raw.toLowerCase();
}
