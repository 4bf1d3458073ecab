import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database';

/**
 * How long a code can be used, and how many wrong tries kill it. Two tries: the
 * clients that may ask for codes of one account get five an hour between them
 * (auth/limits.ts), so a code is guessed at ten tries an hour at most.
 */
export const CODE_TTL_MS = 10 * 60_000;
export const CODE_TRIES = 2;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS one_time_codes (
  purpose TEXT NOT NULL,
  subject TEXT NOT NULL,
  asker TEXT NOT NULL DEFAULT '',
  salt TEXT NOT NULL,
  hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  tries_left INTEGER NOT NULL,
  PRIMARY KEY (purpose, subject, asker)
);
`;

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'none';

function digest(code: string, salt: string): Buffer {
  return createHmac('sha256', salt).update(code).digest();
}

/**
 * One-time codes, made by the server: six random digits, stored only as a salted
 * digest, usable once, until they expire or too many wrong tries were made.
 * A code belongs to the client that asked for it (`asker`): only that client's
 * tries test it, so nobody else can use it up or guess it. A new code for the
 * same purpose, subject and asker replaces the old one.
 */
export class OneTimeCodes {
  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {
    const columns = db.prepare("SELECT name FROM pragma_table_info('one_time_codes')").all() as { name: string }[];
    // Codes live minutes: a table from before codes had askers is simply made again.
    if (columns.length && !columns.some((c) => c.name === 'asker')) db.exec('DROP TABLE one_time_codes');
    db.exec(SCHEMA);
  }

  /** Makes (or, with `code`, keeps) the code and stores its digest; valid for `ttlMs`. */
  issue(purpose: string, subject: string, options: { code?: string; ttlMs?: number; asker?: string } = {}): string {
    const code = options.code ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const salt = randomBytes(16).toString('hex');
    this.db
      .prepare(
        `INSERT INTO one_time_codes(purpose, subject, asker, salt, hash, expires_at, tries_left) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(purpose, subject, asker) DO UPDATE SET salt = excluded.salt, hash = excluded.hash,
           expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
      )
      .run(purpose, subject, options.asker ?? '', salt, digest(code, salt).toString('hex'), this.now() + (options.ttlMs ?? CODE_TTL_MS), CODE_TRIES);
    return code;
  }

  /** Whether the asker holds a live code for the purpose and subject. */
  holds(purpose: string, subject: string, asker = ''): boolean {
    const row = this.db.prepare('SELECT expires_at, tries_left FROM one_time_codes WHERE purpose = ? AND subject = ? AND asker = ?').get(purpose, subject, asker) as
      | { expires_at: number; tries_left: number }
      | undefined;
    return row !== undefined && row.expires_at > this.now() && row.tries_left > 0;
  }

  /** Checks the asker's code; a right one is used up, a wrong one costs a try. */
  check(purpose: string, subject: string, code: string, asker = ''): CodeCheck {
    const row = this.db.prepare('SELECT * FROM one_time_codes WHERE purpose = ? AND subject = ? AND asker = ?').get(purpose, subject, asker) as
      | { salt: string; hash: string; expires_at: number; tries_left: number }
      | undefined;
    if (!row) return 'none';
    if (row.expires_at <= this.now() || row.tries_left <= 0) {
      this.discard(purpose, subject, asker);
      return 'expired';
    }
    const expected = Buffer.from(row.hash, 'hex');
    const actual = digest(String(code ?? ''), row.salt);
    if (expected.length === actual.length && timingSafeEqual(expected, actual)) {
      this.discard(purpose, subject, asker);
      return 'ok';
    }
    if (row.tries_left <= 1) this.discard(purpose, subject, asker);
    else {
      this.db
        .prepare('UPDATE one_time_codes SET tries_left = tries_left - 1 WHERE purpose = ? AND subject = ? AND asker = ?')
        .run(purpose, subject, asker);
    }
    return 'wrong';
  }

  /** Discards the asker's code, or without `asker` every client's code for the subject. */
  discard(purpose: string, subject: string, asker?: string): void {
    if (asker === undefined) this.db.prepare('DELETE FROM one_time_codes WHERE purpose = ? AND subject = ?').run(purpose, subject);
    else this.db.prepare('DELETE FROM one_time_codes WHERE purpose = ? AND subject = ? AND asker = ?').run(purpose, subject, asker);
  }
}
