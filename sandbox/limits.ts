import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

import type { SandboxConfig } from './config';
import type { Db } from './db';
import { ApiError } from './http';
import { API_PREFIX } from './schemas';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** The calls that sign a customer in or up: capped per client address. */
export const SIGN_IN_URLS: ReadonlySet<string> = new Set(
  ['/auth/check-credentials', '/auth/verify-credentials', '/signup'].map((p) => API_PREFIX + p),
);

const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;

/** The 429 refusal of a cap, with the wait rounded up to whole minutes. */
export function tooManyAttempts(retryAfterMs: number): ApiError {
  const minutes = Math.max(1, Math.ceil(retryAfterMs / MINUTE_MS));
  return new ApiError(
    429,
    `Too many attempts. Try again in ${plural(minutes, 'minute')}.`,
    Math.max(1, Math.ceil(retryAfterMs / 1000)),
  );
}

function resendTooSoon(retryAfterMs: number): ApiError {
  const seconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
  return new ApiError(
    429,
    `Please wait ${plural(seconds, 'second')} before requesting a new OTP.`,
    seconds,
  );
}

type Bucket = 'otp-sent' | 'wrong-try';

/**
 * Limits of one mobile number, kept in the database so that a restart does not reset them: a
 * wait before an unused OTP is replaced, a cap on OTPs sent and one on wrong OTP and password
 * tries in a rolling hour, across codes. A number that is not registered is limited like one
 * that is, so the refusals tell nothing about which numbers exist.
 */
export class SignInLimits {
  private lastPurge = 0;
  /** Numbers whose new code is being made right now. */
  private readonly sending = new Set<string>();

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly config: Pick<
      SandboxConfig,
      'otpResendSeconds' | 'otpPerHour' | 'wrongTriesPerHour'
    >,
  ) {}

  /**
   * Sends a new code through `send` unless the last one is unused and recent (or still being
   * made), or the cap is reached. The code counts from the moment it is asked for, so that a
   * burst of calls cannot slip past the cap while codes are being made.
   */
  async sendOtp(
    mobile: string,
    pendingSince: number | null,
    send: () => Promise<void>,
  ): Promise<void> {
    const coolDownMs = this.config.otpResendSeconds * 1000;
    if (coolDownMs > 0) {
      if (this.sending.has(mobile)) throw resendTooSoon(coolDownMs);
      const wait = pendingSince === null ? 0 : pendingSince + coolDownMs - this.now();
      if (wait > 0) throw resendTooSoon(wait);
    }
    if (this.config.otpPerHour > 0) {
      this.refuseAtCap('otp-sent', mobile, this.config.otpPerHour);
      this.record('otp-sent', mobile);
    }
    this.sending.add(mobile);
    try {
      await send();
    } finally {
      this.sending.delete(mobile);
    }
  }

  /**
   * Counts a sign-in try, refusing it once the wrong tries reach the cap. Every try counts as a
   * wrong one until `signedIn` clears them, so concurrent guesses cannot pass the cap either.
   */
  countTry(mobile: string): void {
    if (this.config.wrongTriesPerHour <= 0) return;
    this.refuseAtCap('wrong-try', mobile, this.config.wrongTriesPerHour);
    this.record('wrong-try', mobile);
  }

  /** A sign-in with the right secret: earlier wrong tries no longer count. */
  signedIn(mobile: string): void {
    this.db
      .prepare("DELETE FROM limit_events WHERE bucket = 'wrong-try' AND subject = ?")
      .run(mobile);
  }

  private refuseAtCap(bucket: Bucket, subject: string, cap: number): void {
    const since = this.now() - HOUR_MS;
    const { n } = this.db
      .prepare('SELECT COUNT(*) AS n FROM limit_events WHERE bucket = ? AND subject = ? AND at > ?')
      .get(bucket, subject, since) as { n: number };
    if (n < cap) return;
    // The event whose hour runs out first brings the count back under the cap.
    const { at } = this.db
      .prepare(
        `SELECT at FROM limit_events WHERE bucket = ? AND subject = ? AND at > ?
          ORDER BY at LIMIT 1 OFFSET ?`,
      )
      .get(bucket, subject, since, n - cap) as { at: number };
    throw tooManyAttempts(at + HOUR_MS - this.now());
  }

  private record(bucket: Bucket, subject: string): void {
    const now = this.now();
    this.db
      .prepare('INSERT INTO limit_events (bucket, subject, at) VALUES (?, ?, ?)')
      .run(bucket, subject, now);
    if (now - this.lastPurge > 5 * MINUTE_MS) {
      this.lastPurge = now;
      this.db.prepare('DELETE FROM limit_events WHERE at <= ?').run(now - HOUR_MS);
    }
  }
}

interface WindowCount {
  current: number;
  ttl: number;
}

/** A fixed-window counter per key for @fastify/rate-limit, kept in the database. */
function windowStore(db: Db, now: () => number) {
  const bump = db.prepare(
    `INSERT INTO rate_windows (key, started_at, hits) VALUES (@key, @now, 1)
     ON CONFLICT (key) DO UPDATE SET
       hits = CASE WHEN started_at + @window <= @now THEN 1 ELSE hits + 1 END,
       started_at = CASE WHEN started_at + @window <= @now THEN @now ELSE started_at END
     RETURNING hits, started_at`,
  );
  const purge = db.prepare('DELETE FROM rate_windows WHERE started_at + ? <= ?');
  let lastPurge = 0;

  return class SqliteWindowStore {
    incr(key: string, done: (err: Error | null, count?: WindowCount) => void, window: number) {
      try {
        const at = now();
        if (at - lastPurge > window) {
          lastPurge = at;
          purge.run(window, at);
        }
        const row = bump.get({ key, now: at, window }) as { hits: number; started_at: number };
        done(null, { current: row.hits, ttl: row.started_at + window - at });
      } catch (err) {
        done(err as Error);
      }
    }

    child() {
      return this;
    }
  };
}

/** Caps the sign-in and sign-up calls of one client address per minute (429 beyond it). */
export async function registerAddressLimit(
  app: FastifyInstance,
  db: Db,
  now: () => number,
  perMinute: number,
): Promise<void> {
  if (perMinute <= 0) return;
  await app.register(rateLimit, {
    global: true,
    max: perMinute,
    timeWindow: MINUTE_MS,
    store: windowStore(db, now),
    allowList: (request) => !SIGN_IN_URLS.has(request.routeOptions.url ?? ''),
    errorResponseBuilder: (_request, context) => tooManyAttempts(context.ttl),
  });
}
