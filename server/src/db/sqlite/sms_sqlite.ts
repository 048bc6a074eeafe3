/*
 * Keeps the times of SMS sends and one current code per phone in two tables, through statements
 * prepared once in the constructor. Sends form a log that is read by time window, pruned by age
 * and can lose a single entry again. A code row is replaced by putCode and then changed by
 * countFailure and markUsed. Expiry, attempt limit and hash are not judged here; getCode hands
 * them to the caller.
 */
import type { Database } from 'better-sqlite3';
import type { SmsCodeRow, SmsRepository } from '../repository';

export class SqliteSms implements SmsRepository {
  private readonly sql;

  constructor(db: Database) {
    this.sql = {
      sends: db.prepare<[string, number], { sent_at: number }>(
        'SELECT sent_at FROM sms_sends WHERE phone = ? AND sent_at > ? ORDER BY sent_at DESC',
      ),
      addSend: db.prepare<[string, number]>('INSERT INTO sms_sends (phone, sent_at) VALUES (?, ?)'),
      prune: db.prepare<[number]>('DELETE FROM sms_sends WHERE sent_at < ?'),
      forget: db.prepare<[string, number]>(
        'DELETE FROM sms_sends WHERE rowid = (SELECT rowid FROM sms_sends WHERE phone = ? AND sent_at = ? LIMIT 1)',
      ),
      put: db.prepare<[string, string, number]>(
        `INSERT INTO sms_codes (phone, code_hash, expires_at, attempts, used) VALUES (?, ?, ?, 0, 0)
         ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, attempts = 0, used = 0`,
      ),
      get: db.prepare<
        [string],
        { codeHash: string; expiresAt: number; attempts: number; used: number }
      >(
        `SELECT code_hash AS codeHash, expires_at AS expiresAt, attempts, used
         FROM sms_codes WHERE phone = ?`,
      ),
      fail: db.prepare<[string], { attempts: number }>(
        'UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ? RETURNING attempts',
      ),
      used: db.prepare<[string]>('UPDATE sms_codes SET used = 1 WHERE phone = ?'),
    };
  }

  /**
   * The bound is exclusive: a send at exactly since is left out. The newest time comes first.
   */
  sendsSince(phone: string, since: number): number[] {
    return this.sql.sends.all(phone, since).map((row) => row.sent_at);
  }

  recordSend(phone: string, at: number): void {
    this.sql.addSend.run(phone, at);
  }

  /**
   * Removes at most one row, so of two sends with the same phone and time one stays counted.
   */
  forgetSend(phone: string, at: number): void {
    this.sql.forget.run(phone, at);
  }

  pruneSends(before: number): void {
    this.sql.prune.run(before);
  }

  /**
   * A phone has one code row; a new code overwrites the old one and also resets attempts and used.
   */
  putCode(phone: string, codeHash: string, expiresAt: number): void {
    this.sql.put.run(phone, codeHash, expiresAt);
  }

  getCode(phone: string): SmsCodeRow | undefined {
    const row = this.sql.get.get(phone);
    // The column holds 0 or 1 and becomes a boolean here; a missing row stays undefined.
    return row && { ...row, used: row.used !== 0 };
  }

  countFailure(phone: string): number {
    // RETURNING gives the value after the increment, so the first failure yields 1; 0 means there
    // is no code row.
    return this.sql.fail.get(phone)?.attempts ?? 0;
  }

  markUsed(phone: string): void {
    this.sql.used.run(phone);
  }
}
