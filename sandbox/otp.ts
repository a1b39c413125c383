import crypto from 'node:crypto';

import type { Db } from './db';
import { hashSecret, spendVerifyTime, verifySecret } from './secrets';

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_MAX_WRONG_TRIES = 5;

export type SmsSender = (mobile: string, text: string) => void;

export type OtpCheck =
  | { outcome: 'ok' }
  | { outcome: 'wrong'; triesLeft: number }
  | { outcome: 'locked' }
  | { outcome: 'expired' };

/**
 * The text of a sign-in SMS. Its last line binds the code to the app's host, so that a browser
 * with the WebOTP API (and the phone keyboards that read such lines) offers it only there.
 */
export function otpText(code: string, host: string): string {
  return (
    `${code} is your KYVO login OTP. It is valid for 5 minutes. Do not share it with anyone.\n\n` +
    `@${host} #${code}`
  );
}

/**
 * Six-digit sign-in codes: one live code per customer, valid five minutes, single use, void
 * after five wrong tries. Only a salted hash of the code is kept; the code itself leaves the
 * sandbox through the SMS stand-in only. Every check costs one hash check, also when there is
 * no code to check against, so the answer time does not tell a live code from none.
 */
export class OtpService {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly sendSms: SmsSender,
    /** The host of the app's origin, named in the SMS. */
    private readonly smsHost = 'localhost',
  ) {}

  /** The work of a check where there is no customer to check against. */
  async checkNone(code: string): Promise<void> {
    this.pendingSince(0);
    await spendVerifyTime(code);
  }

  /** Makes a fresh code (replacing any earlier one) and sends it to the customer's number. */
  async issue(customerId: number, mobile: string): Promise<void> {
    const code = crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
    const codeHash = await hashSecret(code);
    this.db
      .prepare(
        `INSERT INTO otps (customer_id, code_hash, expires_at, failed_attempts, issued_at)
         VALUES (?, ?, ?, 0, ?)
         ON CONFLICT (customer_id) DO UPDATE
           SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
               failed_attempts = 0, issued_at = excluded.issued_at`,
      )
      .run(customerId, codeHash, this.now() + OTP_TTL_MS, this.now());
    this.sendSms(mobile, otpText(code, this.smsHost));
  }

  /** When the customer's live, unused code was sent; null when there is none. */
  pendingSince(customerId: number): number | null {
    const row = this.db
      .prepare('SELECT issued_at FROM otps WHERE customer_id = ? AND expires_at > ?')
      .get(customerId, this.now()) as { issued_at: number } | undefined;
    return row ? row.issued_at : null;
  }

  async check(customerId: number, code: string): Promise<OtpCheck> {
    const row = this.db
      .prepare('SELECT code_hash, expires_at FROM otps WHERE customer_id = ?')
      .get(customerId) as { code_hash: string; expires_at: number } | undefined;
    if (!row || row.expires_at <= this.now()) {
      if (row) this.db.prepare('DELETE FROM otps WHERE customer_id = ?').run(customerId);
      await spendVerifyTime(code);
      return { outcome: 'expired' };
    }
    const matches = await verifySecret(code, row.code_hash);
    // The row is changed only if it is still the code that was checked: a code resent or used
    // by a concurrent request meanwhile is not touched, and a code is consumed exactly once.
    if (matches) {
      const used = this.db
        .prepare('DELETE FROM otps WHERE customer_id = ? AND code_hash = ?')
        .run(customerId, row.code_hash);
      return used.changes === 1 ? { outcome: 'ok' } : { outcome: 'expired' };
    }
    const counted = this.db
      .prepare(
        `UPDATE otps SET failed_attempts = failed_attempts + 1
          WHERE customer_id = ? AND code_hash = ?
          RETURNING failed_attempts`,
      )
      .get(customerId, row.code_hash) as { failed_attempts: number } | undefined;
    if (!counted) return { outcome: 'expired' };
    if (counted.failed_attempts >= OTP_MAX_WRONG_TRIES) {
      this.db
        .prepare('DELETE FROM otps WHERE customer_id = ? AND code_hash = ?')
        .run(customerId, row.code_hash);
      return { outcome: 'locked' };
    }
    return { outcome: 'wrong', triesLeft: OTP_MAX_WRONG_TRIES - counted.failed_attempts };
  }
}
