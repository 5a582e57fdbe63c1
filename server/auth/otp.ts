import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db';
import { messages, refuse } from '../errors';
import type { CodeSender } from './codeSender';

export const OTP_DIGITS = 4;
export const OTP_LIFETIME_MS = 10 * 60 * 1000;
export const OTP_MAX_WRONG_TRIES = 5;
/** Matches the app's resend countdown. */
export const OTP_RESEND_GAP_MS = 15 * 1000;
export const OTP_MAX_CODES_PER_HOUR = 10;
const HOUR_MS = 60 * 60 * 1000;

export type OtpPurpose = 'signin' | 'change';

/** Sign-in codes belong to nobody yet. */
export const NO_USER = 0;

interface CodeRow {
  code_hash: string;
  expires_at: number;
  wrong_tries: number;
  last_sent_at: number;
}

/**
 * One-time codes for sign-in and for phone number changes. A code is stored
 * only as a keyed hash, lives 10 minutes, and dies after 5 wrong tries; sends
 * are spaced and capped per phone number.
 */
export class OtpService {
  constructor(
    private readonly db: Db,
    private readonly hashKey: Buffer,
    private readonly sender: CodeSender,
    private readonly now: () => number,
  ) {}

  /**
   * Sends a fresh code. A first request while a code sent moments ago is still
   * valid sends nothing new (that code still works); a resend that soon is refused.
   */
  issue(purpose: OtpPurpose, phone: string, userId: number, resend: boolean): void {
    const now = this.now();
    const existing = this.row(purpose, phone, userId);
    const recent = existing && now - existing.last_sent_at < OTP_RESEND_GAP_MS;
    if (recent && existing.expires_at > now && existing.wrong_tries < OTP_MAX_WRONG_TRIES) {
      if (resend) throw refuse.rateLimited(messages.tooSoon);
      return;
    }
    if (recent && resend) throw refuse.rateLimited(messages.tooSoon);
    const sentLastHour = this.db
      .prepare('SELECT COUNT(*) AS n FROM otp_sends WHERE phone = ? AND sent_at > ?')
      .get(phone, now - HOUR_MS) as { n: number };
    if (sentLastHour.n >= OTP_MAX_CODES_PER_HOUR) throw refuse.rateLimited(messages.tooManyCodes);

    const code = String(randomInt(0, 10 ** OTP_DIGITS)).padStart(OTP_DIGITS, '0');
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM otp_sends WHERE sent_at <= ?').run(now - HOUR_MS);
      this.db.prepare('INSERT INTO otp_sends (phone, sent_at) VALUES (?, ?)').run(phone, now);
      this.db
        .prepare(
          `INSERT INTO otp_codes (purpose, phone, user_id, code_hash, expires_at, wrong_tries, last_sent_at)
           VALUES (?, ?, ?, ?, ?, 0, ?)
           ON CONFLICT(purpose, phone, user_id) DO UPDATE SET
             code_hash = excluded.code_hash, expires_at = excluded.expires_at,
             wrong_tries = 0, last_sent_at = excluded.last_sent_at`,
        )
        .run(
          purpose,
          phone,
          userId,
          this.hash(purpose, phone, userId, code),
          now + OTP_LIFETIME_MS,
          now,
        );
    })();
    this.sender.send(phone, code);
  }

  /** Whether a code of this purpose is outstanding (resends go to the right flow). */
  hasPending(purpose: OtpPurpose, phone: string, userId: number): boolean {
    const row = this.row(purpose, phone, userId);
    return !!row && row.expires_at > this.now();
  }

  /** Uses up the code when it is right; otherwise refuses and counts the try. */
  verify(purpose: OtpPurpose, phone: string, userId: number, code: string): void {
    const row = this.row(purpose, phone, userId);
    if (!row || row.expires_at <= this.now()) throw refuse.badInput(messages.codeExpired);
    if (row.wrong_tries >= OTP_MAX_WRONG_TRIES) throw refuse.rateLimited(messages.tooManyTries);
    const expected = Buffer.from(row.code_hash, 'hex');
    const given = Buffer.from(this.hash(purpose, phone, userId, String(code).trim()), 'hex');
    if (!timingSafeEqual(expected, given)) {
      this.db
        .prepare(
          'UPDATE otp_codes SET wrong_tries = wrong_tries + 1 WHERE purpose = ? AND phone = ? AND user_id = ?',
        )
        .run(purpose, phone, userId);
      if (row.wrong_tries + 1 >= OTP_MAX_WRONG_TRIES)
        throw refuse.rateLimited(messages.tooManyTries);
      throw refuse.badInput(messages.codeIncorrect);
    }
    this.db
      .prepare('DELETE FROM otp_codes WHERE purpose = ? AND phone = ? AND user_id = ?')
      .run(purpose, phone, userId);
  }

  private row(purpose: OtpPurpose, phone: string, userId: number): CodeRow | undefined {
    return this.db
      .prepare(
        'SELECT code_hash, expires_at, wrong_tries, last_sent_at FROM otp_codes WHERE purpose = ? AND phone = ? AND user_id = ?',
      )
      .get(purpose, phone, userId) as CodeRow | undefined;
  }

  private hash(purpose: OtpPurpose, phone: string, userId: number, code: string): string {
    return createHmac('sha256', this.hashKey)
      .update(`${purpose}\n${phone}\n${userId}\n${code}`)
      .digest('hex');
  }
}
