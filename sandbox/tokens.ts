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
 * owner after a thief used it) ends the whole session.
 */
export class TokenService {
  constructor(
    private readonly db: Db,
    private readonly accessTtlSeconds: number,
    private readonly refreshTtlSeconds: number,
    private readonly now: () => number,
  ) {}

  private insert(sessionId: number, kind: 'access' | 'refresh', expiresAt: number): string {
    const token = randomToken();
    this.db
      .prepare('INSERT INTO tokens (token_hash, session_id, kind, expires_at) VALUES (?, ?, ?, ?)')
      .run(sha256(token), sessionId, kind, expiresAt);
    return token;
  }

  private pair(sessionId: number, sessionEnd: number): TokenPair {
    const now = this.now();
    const accessUntil = Math.min(now + this.accessTtlSeconds * 1000, sessionEnd);
    return {
      accessToken: this.insert(sessionId, 'access', accessUntil),
      refreshToken: this.insert(sessionId, 'refresh', sessionEnd),
      expiresIn: Math.max(1, Math.floor((accessUntil - now) / 1000)),
    };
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
  }

  /** A sign-in: a new session with a fresh token pair. */
  startSession(customerId: number): TokenPair {
    this.purgeExpired();
    const now = this.now();
    const end = now + this.refreshTtlSeconds * 1000;
    const session = this.db
      .prepare('INSERT INTO sessions (customer_id, created_at, expires_at) VALUES (?, ?, ?)')
      .run(customerId, now, end);
    return this.pair(Number(session.lastInsertRowid), end);
  }

  /**
   * A further pair for a live session (after a bank link). Earlier tokens stay valid, and the new
   * ones end with the session, so an access token alone can never extend it. Null when the
   * session is over.
   */
  reissue(sessionId: number): TokenPair | null {
    const end = this.sessionEnd(sessionId);
    return end === null ? null : this.pair(sessionId, end);
  }

  /**
   * Exchanges a refresh token for a new pair that ends with the session; the presented token is
   * void afterwards. Presenting an already rotated token ends its session. Null when refused.
   */
  rotate(refreshToken: string): TokenPair | null {
    const hash = sha256(refreshToken);
    return this.db.transaction((): TokenPair | null => {
      const now = this.now();
      const row = this.db
        .prepare(
          "SELECT session_id, rotated_at FROM tokens WHERE token_hash = ? AND kind = 'refresh' AND expires_at > ?",
        )
        .get(hash, now) as { session_id: number; rotated_at: number | null } | undefined;
      if (!row) return null;
      if (row.rotated_at !== null) {
        this.db.prepare('DELETE FROM sessions WHERE id = ?').run(row.session_id);
        return null;
      }
      const end = this.sessionEnd(row.session_id);
      if (end === null) return null;
      this.db.prepare('UPDATE tokens SET rotated_at = ? WHERE token_hash = ?').run(now, hash);
      this.purgeExpired();
      return this.pair(row.session_id, end);
    })();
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
