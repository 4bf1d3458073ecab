import { appendFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ServerConfig } from '../config';

/** One message the server would have sent by SMS or e-mail. */
export interface OutboxMessage {
  /** ISO time of sending. */
  at: string;
  /** "sms" for a mobile number, "email" for an address. */
  channel: 'sms' | 'email';
  to: string;
  /** What the code is for: "registration" or "reset-password". */
  purpose: string;
  code: string;
  text: string;
}

/**
 * Where one-time codes go instead of SMS or e-mail: nothing leaves the machine.
 * Each message is one JSON line in `outbox.jsonl` beside the database file (none
 * for an in-memory database).
 */
export class Outbox {
  constructor(readonly filePath: string | null) {}

  send(message: Omit<OutboxMessage, 'at' | 'channel'>): OutboxMessage {
    const full: OutboxMessage = {
      at: new Date().toISOString(),
      channel: message.to.includes('@') ? 'email' : 'sms',
      ...message,
    };
    if (this.filePath) {
      mkdirSync(dirname(this.filePath), { recursive: true });
      appendFileSync(this.filePath, JSON.stringify(full) + '\n', { mode: 0o600 });
    }
    return full;
  }
}

export function outboxPathFor(config: Pick<ServerConfig, 'dbPath'>): string | null {
  return config.dbPath === ':memory:' ? null : join(dirname(config.dbPath), 'outbox.jsonl');
}

/** Reads an outbox file; a missing file is an empty outbox. */
export function readOutboxFile(path: string): OutboxMessage[] {
  if (!existsSync(path)) return [];
  return readFileSync(path, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as OutboxMessage);
}
