import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database';

export interface Session {
  username: string;
  token: string;
}

/** Only a digest of each token is stored, so a copy of the database holds no usable token. */
function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class SessionStore {
  constructor(
    private readonly db: Db,
    private readonly ttlMinutes: number,
    private readonly now: () => number = Date.now,
  ) {}

  private expiry(): number {
    return this.now() + this.ttlMinutes * 60_000;
  }

  /** Starts a session and returns the token to hand to the client. */
  create(username: string): string {
    const token = randomBytes(24).toString('hex');
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(this.now());
    this.db.prepare('INSERT INTO sessions(token, username, expires_at) VALUES (?, ?, ?)').run(digest(token), username, this.expiry());
    return token;
  }

  /** The live session named by the pair, with its expiry moved forward; null otherwise. */
  validate(username: string | undefined, token: string | undefined): Session | null {
    if (!username || !token) return null;
    const key = digest(token);
    const row = this.db.prepare('SELECT username, expires_at FROM sessions WHERE token = ?').get(key) as
      | { username: string; expires_at: number }
      | undefined;
    if (!row || row.username !== username) return null;
    if (row.expires_at <= this.now()) {
      this.db.prepare('DELETE FROM sessions WHERE token = ?').run(key);
      return null;
    }
    this.db.prepare('UPDATE sessions SET expires_at = ? WHERE token = ?').run(this.expiry(), key);
    return { username, token };
  }

  /** Ends the session when the pair names one; unknown pairs are ignored. */
  end(username: string | undefined, token: string | undefined): void {
    if (!username || !token) return;
    this.db.prepare('DELETE FROM sessions WHERE token = ? AND username = ?').run(digest(token), username);
  }
}
