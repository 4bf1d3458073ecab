import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database';

/** How long a code can be used, and how many wrong tries kill it. */
export const CODE_TTL_MS = 10 * 60_000;
export const CODE_TRIES = 5;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS one_time_codes (
  purpose TEXT NOT NULL,
  subject TEXT NOT NULL,
  salt TEXT NOT NULL,
  hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  tries_left INTEGER NOT NULL,
  PRIMARY KEY (purpose, subject)
);
`;

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'none';

function digest(code: string, salt: string): Buffer {
  return createHmac('sha256', salt).update(code).digest();
}

/**
 * One-time codes, made by the server: six random digits, stored only as a salted
 * digest, usable once, until they expire or too many wrong tries were made.
 * A new code for the same purpose and subject replaces the old one.
 */
export class OneTimeCodes {
  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(SCHEMA);
  }

  /** Makes (or, with `code`, keeps) the code and stores its digest; valid for `ttlMs`. */
  issue(purpose: string, subject: string, options: { code?: string; ttlMs?: number } = {}): string {
    const code = options.code ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const salt = randomBytes(16).toString('hex');
    this.db
      .prepare(
        `INSERT INTO one_time_codes(purpose, subject, salt, hash, expires_at, tries_left) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(purpose, subject) DO UPDATE SET salt = excluded.salt, hash = excluded.hash,
           expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
      )
      .run(purpose, subject, salt, digest(code, salt).toString('hex'), this.now() + (options.ttlMs ?? CODE_TTL_MS), CODE_TRIES);
    return code;
  }

  /** Checks a code; a right one is used up, a wrong one costs a try. */
  check(purpose: string, subject: string, code: string): CodeCheck {
    const row = this.db.prepare('SELECT * FROM one_time_codes WHERE purpose = ? AND subject = ?').get(purpose, subject) as
      | { salt: string; hash: string; expires_at: number; tries_left: number }
      | undefined;
    if (!row) return 'none';
    if (row.expires_at <= this.now() || row.tries_left <= 0) {
      this.discard(purpose, subject);
      return 'expired';
    }
    const expected = Buffer.from(row.hash, 'hex');
    const actual = digest(String(code ?? ''), row.salt);
    if (expected.length === actual.length && timingSafeEqual(expected, actual)) {
      this.discard(purpose, subject);
      return 'ok';
    }
    if (row.tries_left <= 1) this.discard(purpose, subject);
    else this.db.prepare('UPDATE one_time_codes SET tries_left = tries_left - 1 WHERE purpose = ? AND subject = ?').run(purpose, subject);
    return 'wrong';
  }

  discard(purpose: string, subject: string): void {
    this.db.prepare('DELETE FROM one_time_codes WHERE purpose = ? AND subject = ?').run(purpose, subject);
  }
}
