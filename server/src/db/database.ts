import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS records (
  id TEXT PRIMARY KEY,
  object_name TEXT NOT NULL,
  data TEXT NOT NULL,
  created_at INTEGER
);
CREATE INDEX IF NOT EXISTS records_object_name ON records(object_name);
CREATE TABLE IF NOT EXISTS accounts (
  username TEXT PRIMARY KEY,
  password_hash TEXT NOT NULL,
  display_name TEXT,
  profile_id TEXT,
  created_at INTEGER,
  verified_mobile TEXT,
  verified_email TEXT
);
CREATE TABLE IF NOT EXISTS sessions (
  token TEXT PRIMARY KEY,
  username TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_username ON sessions(username);
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT
);
`;

/** Opens (creating when needed) the server's database and makes sure the schema exists. */
export function openDatabase(path: string): Db {
  const inMemory = path === ':memory:';
  if (!inMemory) mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  addVerifiedAddresses(db);
  return db;
}

/**
 * The mobile number and e-mail address an account has proven with a code (or the seed
 * vouched for): they name the account at login and recovery and make a value taken. A
 * database from before they were kept gets its login name as its one proven address.
 */
function addVerifiedAddresses(db: Db): void {
  const columns = new Set((db.prepare("SELECT name FROM pragma_table_info('accounts')").all() as { name: string }[]).map((c) => c.name));
  if (!columns.has('verified_mobile')) {
    db.exec('ALTER TABLE accounts ADD COLUMN verified_mobile TEXT');
    db.exec("UPDATE accounts SET verified_mobile = username WHERE username NOT LIKE '%@%'");
  }
  if (!columns.has('verified_email')) {
    db.exec('ALTER TABLE accounts ADD COLUMN verified_email TEXT');
    db.exec("UPDATE accounts SET verified_email = username WHERE username LIKE '%@%'");
  }
  db.exec('CREATE INDEX IF NOT EXISTS accounts_by_mobile ON accounts(verified_mobile)');
  db.exec('CREATE INDEX IF NOT EXISTS accounts_by_email ON accounts(verified_email COLLATE NOCASE)');
  db.exec('CREATE INDEX IF NOT EXISTS accounts_by_name_nocase ON accounts(username COLLATE NOCASE)');
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta(key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value);
}
