import crypto from 'node:crypto';

import type { Db } from './db';
import { randomToken, sha256 } from './secrets';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

export interface AuthContext {
  customerId: number;
  sessionId: number;
}

export type AuthResult = AuthContext | 'missing' | 'invalid';

/** The bearer value of an "Authorization" header, or null when there is none. */
export function bearerValue(header: string | string[] | undefined): string | null {
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header.trim());
  return match ? match[1] : null;
}

/**
 * Access and refresh tokens: random opaque values, stored only as SHA-256 digests with an
 * expiry. A sign-in opens a session that ends at a fixed time, the refresh lifetime after the
 * sign-in; no token issued later lives past it. Refreshing rotates the refresh token within the
 * session, and a rotated refresh token that comes back (a copy in other hands, or the rightful
 * owner after a thief used it) ends the whole session, with one exception: within the reuse
 * interval after its rotation, while the new refresh token is still unused, it gets the same new
 * pair once more (the answer of the rotation was lost, or two tabs refreshed together). That pair
 * is kept only sealed with a key derived from the rotated token, which the database does not hold.
 */
export class TokenService {
  constructor(
    private readonly db: Db,
    private readonly accessTtlSeconds: number,
    private readonly refreshTtlSeconds: number,
    private readonly now: () => number,
    /** Seconds after its rotation in which a refresh token may come back once (0: never). */
    private readonly reuseSeconds = 0,
  ) {}

  private insert(sessionId: number, kind: 'access' | 'refresh', expiresAt: number): string {
    const token = randomToken();
    this.db
      .prepare('INSERT INTO tokens (token_hash, session_id, kind, expires_at) VALUES (?, ?, ?, ?)')
      .run(sha256(token), sessionId, kind, expiresAt);
    return token;
  }

  private pair(sessionId: number, sessionEnd: number): TokenPair & { accessUntil: number } {
    const now = this.now();
    const accessUntil = Math.min(now + this.accessTtlSeconds * 1000, sessionEnd);
    return {
      accessToken: this.insert(sessionId, 'access', accessUntil),
      refreshToken: this.insert(sessionId, 'refresh', sessionEnd),
      expiresIn: this.secondsLeft(accessUntil),
      accessUntil,
    };
  }

  private secondsLeft(until: number): number {
    return Math.max(1, Math.floor((until - this.now()) / 1000));
  }

  /** The end of a session that is still running, else null. */
  private sessionEnd(sessionId: number): number | null {
    const row = this.db
      .prepare('SELECT expires_at FROM sessions WHERE id = ? AND expires_at > ?')
      .get(sessionId, this.now()) as { expires_at: number } | undefined;
    return row ? row.expires_at : null;
  }

  purgeExpired(): void {
    const now = this.now();
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
    this.db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now);
    this.db
      .prepare(
        'UPDATE tokens SET successor_box = NULL WHERE rotated_at <= ? AND successor_box IS NOT NULL',
      )
      .run(now - this.reuseSeconds * 1000);
  }

  /** A sign-in: a new session with a fresh token pair. */
  startSession(customerId: number): TokenPair {
    this.purgeExpired();
    const now = this.now();
    const end = now + this.refreshTtlSeconds * 1000;
    const session = this.db
      .prepare('INSERT INTO sessions (customer_id, created_at, expires_at) VALUES (?, ?, ?)')
      .run(customerId, now, end);
    return publicPair(this.pair(Number(session.lastInsertRowid), end));
  }

  /**
   * A further pair for a live session (after a bank link). Earlier tokens stay valid, and the new
   * ones end with the session, so an access token alone can never extend it. Null when the
   * session is over.
   */
  reissue(sessionId: number): TokenPair | null {
    const end = this.sessionEnd(sessionId);
    return end === null ? null : publicPair(this.pair(sessionId, end));
  }

  /**
   * Exchanges a refresh token for a new pair that ends with the session; the presented token is
   * void afterwards. Presenting an already rotated token ends its session, unless it comes back
   * once within the reuse interval while its successor is unused: then it gets the same pair.
   * Null when refused.
   */
  rotate(refreshToken: string): TokenPair | null {
    const hash = sha256(refreshToken);
    return this.db.transaction((): TokenPair | null => {
      const now = this.now();
      const row = this.db
        .prepare(
          `SELECT session_id, rotated_at, successor_box, successor_hash FROM tokens
            WHERE token_hash = ? AND kind = 'refresh' AND expires_at > ?`,
        )
        .get(hash, now) as
        | {
            session_id: number;
            rotated_at: number | null;
            successor_box: string | null;
            successor_hash: string | null;
          }
        | undefined;
      if (!row) return null;
      const end = this.sessionEnd(row.session_id);
      if (end === null) return null;
      if (row.rotated_at !== null) {
        const again = this.reissueAfterLoss(refreshToken, row, now);
        if (again) return again;
        this.db.prepare('DELETE FROM sessions WHERE id = ?').run(row.session_id);
        return null;
      }
      const pair = this.pair(row.session_id, end);
      const box = this.reuseSeconds > 0 ? seal(refreshToken, pair) : null;
      this.db
        .prepare(
          'UPDATE tokens SET rotated_at = ?, successor_box = ?, successor_hash = ? WHERE token_hash = ?',
        )
        .run(now, box, sha256(pair.refreshToken), hash);
      this.purgeExpired();
      return publicPair(pair);
    })();
  }

  /** The pair a rotated token got, once, within the reuse interval and while it is unused. */
  private reissueAfterLoss(
    refreshToken: string,
    row: { rotated_at: number | null; successor_box: string | null; successor_hash: string | null },
    now: number,
  ): TokenPair | null {
    if (row.rotated_at === null || row.successor_box === null || row.successor_hash === null) {
      return null;
    }
    if (now - row.rotated_at > this.reuseSeconds * 1000) return null;
    const successorUnused = this.db
      .prepare(
        "SELECT 1 FROM tokens WHERE token_hash = ? AND kind = 'refresh' AND rotated_at IS NULL AND expires_at > ?",
      )
      .get(row.successor_hash, now);
    if (!successorUnused) return null;
    const pair = unseal(refreshToken, row.successor_box);
    if (!pair || sha256(pair.refreshToken) !== row.successor_hash) return null;
    this.db
      .prepare('UPDATE tokens SET successor_box = NULL WHERE token_hash = ?')
      .run(sha256(refreshToken));
    if (pair.accessUntil <= now) return null;
    return {
      accessToken: pair.accessToken,
      refreshToken: pair.refreshToken,
      expiresIn: this.secondsLeft(pair.accessUntil),
    };
  }

  authenticate(header: string | string[] | undefined): AuthResult {
    if (header === undefined || (typeof header === 'string' && header.trim() === '')) {
      return 'missing';
    }
    const token = bearerValue(header);
    if (!token) return 'invalid';
    const row = this.db
      .prepare(
        `SELECT s.customer_id AS customerId, s.id AS sessionId
           FROM tokens t JOIN sessions s ON s.id = t.session_id
          WHERE t.token_hash = ? AND t.kind = 'access' AND t.expires_at > ? AND s.expires_at > ?`,
      )
      .get(sha256(token), this.now(), this.now()) as AuthContext | undefined;
    return row ?? 'invalid';
  }

  /** Makes the access token in an "Authorization" header expire now. */
  expireAccessToken(header: string | string[] | undefined): boolean {
    const token = bearerValue(header);
    if (!token) return false;
    const result = this.db
      .prepare("UPDATE tokens SET expires_at = ? WHERE token_hash = ? AND kind = 'access'")
      .run(this.now() - 1, sha256(token));
    return result.changes > 0;
  }
}

type SealedPair = { accessToken: string; refreshToken: string; accessUntil: number };

function publicPair(pair: TokenPair): TokenPair {
  return {
    accessToken: pair.accessToken,
    refreshToken: pair.refreshToken,
    expiresIn: pair.expiresIn,
  };
}

/** The key that seals a successor pair: derived from the rotated token, never stored. */
function sealKey(refreshToken: string): Buffer {
  return crypto.createHmac('sha256', refreshToken).update('kyvo successor pair').digest();
}

function seal(refreshToken: string, pair: SealedPair): string {
  const iv = crypto.randomBytes(12);
  const cipher = crypto.createCipheriv('aes-256-gcm', sealKey(refreshToken), iv);
  const plain = JSON.stringify({
    accessToken: pair.accessToken,
    refreshToken: pair.refreshToken,
    accessUntil: pair.accessUntil,
  });
  const sealed = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), sealed]).toString('base64');
}

function unseal(refreshToken: string, box: string): SealedPair | null {
  try {
    const raw = Buffer.from(box, 'base64');
    const decipher = crypto.createDecipheriv(
      'aes-256-gcm',
      sealKey(refreshToken),
      raw.subarray(0, 12),
    );
    decipher.setAuthTag(raw.subarray(12, 28));
    const plain = Buffer.concat([decipher.update(raw.subarray(28)), decipher.final()]);
    return JSON.parse(plain.toString('utf8')) as SealedPair;
  } catch {
    return null;
  }
}
