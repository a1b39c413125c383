import net from 'node:net';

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

/**
 * The group a client address is limited as: an IPv4 address on its own (also when written as an
 * IPv4-mapped IPv6 address), an IPv6 address by its /64 network, the part one customer's line or
 * one host usually holds.
 */
export function addressGroup(ip: string): string {
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(ip);
  if (mapped) return mapped[1];
  if (!net.isIPv6(ip)) return ip.toLowerCase();
  const [head, tail = ''] = ip.toLowerCase().split('%')[0].split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const hextets = ip.includes('::')
    ? [...left, ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right]
    : left;
  return `${hextets
    .slice(0, 4)
    .map((h) => h.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** How the secret of a try is checked, which decides what may pass at a number's ceiling. */
export type TryKind =
  | { secret: 'password' }
  /** `codeIssuedAt`: when the number's live code was sent; null when there is none. */
  | { secret: 'otp'; codeIssuedAt: number | null };

/** The events of one try, so that a right secret takes back what it does not deserve. */
export interface TryTicket {
  addressEvent: number | null;
}

/**
 * Event buckets, each counted over a rolling hour:
 * - "pair-wrong": tries for one number from one address group (subject "<mobile> <group>");
 * - "number-wrong": tries for one number from anywhere;
 * - "address-wrong": tries from one address group for any number;
 * - "pair-sent" and "number-sent": OTPs sent to a number at the request of one address group,
 *   and from anywhere.
 */
type Bucket = 'pair-wrong' | 'number-wrong' | 'address-wrong' | 'pair-sent' | 'number-sent';

/** How long a successful sign-in vouches for its address group at a number's ceiling. */
const KNOWN_FOR_MS = 30 * 24 * HOUR_MS;

/**
 * Limits of sign-in, kept in the database so that a restart does not reset them.
 *
 * Wrong tries lock a number only for the address group that made them: the customer signing in
 * from their own phone or home network is not refused because a stranger guessed elsewhere.
 * A much higher ceiling per number across all addresses stops a guesser spread over many
 * addresses; at that ceiling the addresses that guessed stay refused, and a clean address passes
 * only with an OTP sent after the ceiling was reached (the customer's own phone, after a resend)
 * or when it signed in to this number before. A cap per address group across numbers stops one
 * address from guessing a little at many numbers. Every try counts as a wrong one before its
 * secret is checked, so concurrent guesses cannot slip past a cap; a right secret takes its try
 * back. A number that is not registered is limited like one that is, so the refusals tell
 * nothing about which numbers exist.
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
      | 'otpResendSeconds'
      | 'otpPerHour'
      | 'numberOtpPerHour'
      | 'wrongTriesPerHour'
      | 'numberWrongTriesPerHour'
      | 'addressWrongTriesPerHour'
    >,
  ) {}

  /**
   * The refusal that a sign-in of `mobile` from `group` meets now, or null. For an OTP sign-in
   * about to be sent (`codeIssuedAt` undefined), a clean address at the ceiling passes: the code
   * it asks for is sent after the ceiling was reached.
   */
  private refusal(
    mobile: string,
    group: string,
    kind: { secret: 'password' } | { secret: 'otp'; codeIssuedAt?: number | null },
  ): ApiError | null {
    const pairWait = this.waitAtCap(
      'pair-wrong',
      pairKey(mobile, group),
      this.config.wrongTriesPerHour,
    );
    if (pairWait !== null) return tooManyAttempts(pairWait);
    const addressWait = this.waitAtCap(
      'address-wrong',
      group,
      this.config.addressWrongTriesPerHour,
    );
    if (addressWait !== null) return tooManyAttempts(addressWait);
    const ceiling = this.config.numberWrongTriesPerHour;
    const ceilingWait = this.waitAtCap('number-wrong', mobile, ceiling);
    if (ceilingWait === null) return null;
    const guessed = this.count('pair-wrong', pairKey(mobile, group)) > 0;
    if (!guessed) {
      if (this.isKnown(mobile, group)) return null;
      if (kind.secret === 'otp') {
        if (kind.codeIssuedAt === undefined) return null;
        if (
          kind.codeIssuedAt !== null &&
          kind.codeIssuedAt > this.ceilingReachedAt(mobile, ceiling)
        ) {
          return null;
        }
      }
    }
    return tooManyAttempts(ceilingWait);
  }

  /**
   * Refuses (429 with the wait) a sign-in that the caps would refuse anyway, before anything is
   * sent: check-credentials and Resend send no OTP into a lock.
   */
  refuseLocked(mobile: string, group: string, secret: 'otp' | 'password'): void {
    const refused = this.refusal(mobile, group, { secret });
    if (refused) throw refused;
  }

  /**
   * Sends a new code through `send` unless the last one is unused and recent (or still being
   * made), or a cap is reached. The code counts from the moment it is asked for, so that a
   * burst of calls cannot slip past the cap while codes are being made.
   */
  async sendOtp(
    mobile: string,
    group: string,
    pendingSince: number | null,
    send: () => Promise<void>,
  ): Promise<void> {
    const coolDownMs = this.config.otpResendSeconds * 1000;
    if (coolDownMs > 0) {
      if (this.sending.has(mobile)) throw resendTooSoon(coolDownMs);
      const wait = pendingSince === null ? 0 : pendingSince + coolDownMs - this.now();
      if (wait > 0) throw resendTooSoon(wait);
    }
    this.refuseAtCap('pair-sent', pairKey(mobile, group), this.config.otpPerHour);
    this.refuseAtCap('number-sent', mobile, this.config.numberOtpPerHour);
    if (this.config.otpPerHour > 0) this.record('pair-sent', pairKey(mobile, group));
    if (this.config.numberOtpPerHour > 0) this.record('number-sent', mobile);
    this.sending.add(mobile);
    try {
      await send();
    } finally {
      this.sending.delete(mobile);
    }
  }

  /** Counts a sign-in try before its secret is checked, refusing it when a cap says so. */
  countTry(mobile: string, group: string, kind: TryKind): TryTicket {
    const refused = this.refusal(mobile, group, kind);
    if (refused) throw refused;
    if (this.config.wrongTriesPerHour > 0) this.record('pair-wrong', pairKey(mobile, group));
    if (this.config.numberWrongTriesPerHour > 0) this.record('number-wrong', mobile);
    return {
      addressEvent:
        this.config.addressWrongTriesPerHour > 0 ? this.record('address-wrong', group) : null,
    };
  }

  /**
   * A sign-in with the right secret: the number's wrong tries no longer count, for this address
   * or as a whole, and this try is not a wrong one of the address. The address group is
   * remembered as one the customer signs in from.
   */
  signedIn(mobile: string, group: string, ticket: TryTicket): void {
    this.db.transaction(() => {
      this.db
        .prepare("DELETE FROM limit_events WHERE bucket = 'pair-wrong' AND subject = ?")
        .run(pairKey(mobile, group));
      this.db
        .prepare("DELETE FROM limit_events WHERE bucket = 'number-wrong' AND subject = ?")
        .run(mobile);
      if (ticket.addressEvent !== null) {
        this.db.prepare('DELETE FROM limit_events WHERE rowid = ?').run(ticket.addressEvent);
      }
      this.db
        .prepare(
          `INSERT INTO known_addresses (mobile, grp, at) VALUES (?, ?, ?)
           ON CONFLICT (mobile, grp) DO UPDATE SET at = excluded.at`,
        )
        .run(mobile, group, this.now());
    })();
  }

  private isKnown(mobile: string, group: string): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM known_addresses WHERE mobile = ? AND grp = ? AND at > ?')
        .get(mobile, group, this.now() - KNOWN_FOR_MS) !== undefined
    );
  }

  /** When the number's wrong tries reached the ceiling: the ceiling-th of those in the hour. */
  private ceilingReachedAt(mobile: string, ceiling: number): number {
    const row = this.db
      .prepare(
        `SELECT at FROM limit_events WHERE bucket = 'number-wrong' AND subject = ? AND at > ?
          ORDER BY at, rowid LIMIT 1 OFFSET ?`,
      )
      .get(mobile, this.now() - HOUR_MS, ceiling - 1) as { at: number } | undefined;
    return row ? row.at : 0;
  }

  private count(bucket: Bucket, subject: string): number {
    const { n } = this.db
      .prepare('SELECT COUNT(*) AS n FROM limit_events WHERE bucket = ? AND subject = ? AND at > ?')
      .get(bucket, subject, this.now() - HOUR_MS) as { n: number };
    return n;
  }

  /** Milliseconds until the bucket is under its cap again; null when it is under it now. */
  private waitAtCap(bucket: Bucket, subject: string, cap: number): number | null {
    if (cap <= 0) return null;
    const n = this.count(bucket, subject);
    if (n < cap) return null;
    // The event whose hour runs out first brings the count back under the cap.
    const { at } = this.db
      .prepare(
        `SELECT at FROM limit_events WHERE bucket = ? AND subject = ? AND at > ?
          ORDER BY at LIMIT 1 OFFSET ?`,
      )
      .get(bucket, subject, this.now() - HOUR_MS, n - cap) as { at: number };
    return at + HOUR_MS - this.now();
  }

  private refuseAtCap(bucket: Bucket, subject: string, cap: number): void {
    const wait = this.waitAtCap(bucket, subject, cap);
    if (wait !== null) throw tooManyAttempts(wait);
  }

  private record(bucket: Bucket, subject: string): number {
    const now = this.now();
    const inserted = this.db
      .prepare('INSERT INTO limit_events (bucket, subject, at) VALUES (?, ?, ?)')
      .run(bucket, subject, now);
    if (now - this.lastPurge > 5 * MINUTE_MS) {
      this.lastPurge = now;
      this.db.prepare('DELETE FROM limit_events WHERE at <= ?').run(now - HOUR_MS);
      this.db.prepare('DELETE FROM known_addresses WHERE at <= ?').run(now - KNOWN_FOR_MS);
    }
    return Number(inserted.lastInsertRowid);
  }
}

const pairKey = (mobile: string, group: string) => `${mobile} ${group}`;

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
    keyGenerator: (request) => addressGroup(request.ip),
    allowList: (request) => !SIGN_IN_URLS.has(request.routeOptions.url ?? ''),
    errorResponseBuilder: (_request, context) => tooManyAttempts(context.ttl),
  });
}
