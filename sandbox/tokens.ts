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
 * expiry. A sign-in opens a session; refreshing rotates the refresh token within it.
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

  private pair(sessionId: number, refreshExpiresAt: number): TokenPair {
    const now = this.now();
    return {
      accessToken: this.insert(sessionId, 'access', now + this.accessTtlSeconds * 1000),
      refreshToken: this.insert(sessionId, 'refresh', refreshExpiresAt),
      expiresIn: this.accessTtlSeconds,
    };
  }

  purgeExpired(): void {
    this.db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(this.now());
  }

  /** A sign-in: a new session with a fresh token pair. */
  startSession(customerId: number): TokenPair {
    this.purgeExpired();
    const now = this.now();
    const session = this.db
      .prepare('INSERT INTO sessions (customer_id, created_at) VALUES (?, ?)')
      .run(customerId, now);
    return this.pair(Number(session.lastInsertRowid), now + this.refreshTtlSeconds * 1000);
  }

  /**
   * A further pair for a live session (after a bank link). Earlier tokens stay valid, and the new
   * refresh token lives no longer than the session's newest one, so an access token alone can
   * never extend a session. Null when the session has no live refresh token left.
   */
  reissue(sessionId: number): TokenPair | null {
    const row = this.db
      .prepare(
        "SELECT MAX(expires_at) AS until FROM tokens WHERE session_id = ? AND kind = 'refresh' AND expires_at > ?",
      )
      .get(sessionId, this.now()) as { until: number | null };
    return row.until === null ? null : this.pair(sessionId, row.until);
  }

  /** Exchanges a refresh token for a new pair; the presented token is void afterwards. */
  rotate(refreshToken: string): TokenPair | null {
    const hash = sha256(refreshToken);
    return this.db.transaction((): TokenPair | null => {
      const row = this.db
        .prepare(
          "SELECT session_id FROM tokens WHERE token_hash = ? AND kind = 'refresh' AND expires_at > ?",
        )
        .get(hash, this.now()) as { session_id: number } | undefined;
      if (!row) return null;
      this.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hash);
      this.purgeExpired();
      return this.pair(row.session_id, this.now() + this.refreshTtlSeconds * 1000);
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
          WHERE t.token_hash = ? AND t.kind = 'access' AND t.expires_at > ?`,
      )
      .get(sha256(token), this.now()) as AuthContext | undefined;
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
