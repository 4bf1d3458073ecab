/** Settings of the stand-in server, read from the environment with defaults. */
export interface ServerConfig {
  port: number;
  host: string;
  /** SQLite file, or ":memory:" for a throw-away database. */
  dbPath: string;
  /** Password of the seeded demo accounts. */
  demoPassword: string;
  tokenTtlMinutes: number;
  /** Directory of the built app, served for every non-protocol path. */
  appDist: string;
  logRequests: boolean;
  maxHeaderBytes: number;
  /** Port of the live-chat socket server (0: any free port). */
  chatPort: number;
  /** Browser origins allowed on the chat server; empty: the stand-in server's own address. */
  chatOrigins: string[];
  /** Whether the app's `settings.json` is served with the demo's settings under the build's file. */
  demoSettings: boolean;
}

export const DEFAULT_CONFIG: Readonly<ServerConfig> = {
  port: 8100,
  host: '0.0.0.0',
  dbPath: 'server/data/sevra.db',
  demoPassword: 'demo1234',
  tokenTtlMinutes: 720,
  appDist: 'dist/sevra-events/browser',
  logRequests: true,
  maxHeaderBytes: 256 * 1024,
  chatPort: 3000,
  chatOrigins: [],
  demoSettings: true,
};

function intSetting(env: Record<string, string | undefined>, key: string, fallback: number, min: number): number {
  const raw = env[key];
  if (raw === undefined || raw.trim() === '') return fallback;
  if (!/^\d+$/.test(raw.trim())) throw new Error(`${key} must be a whole number, got "${raw}"`);
  const value = Number(raw.trim());
  if (value < min) throw new Error(`${key} must be at least ${min}`);
  return value;
}

function boolSetting(env: Record<string, string | undefined>, key: string, fallback: boolean): boolean {
  const raw = env[key]?.trim().toLowerCase();
  if (raw === undefined || raw === '') return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new Error(`${key} must be on or off, got "${env[key]}"`);
}

function textSetting(env: Record<string, string | undefined>, key: string, fallback: string): string {
  const raw = env[key];
  return raw === undefined || raw === '' ? fallback : raw;
}

export function loadConfig(env: Record<string, string | undefined> = process.env): ServerConfig {
  return {
    port: intSetting(env, 'PORT', DEFAULT_CONFIG.port, 0),
    host: textSetting(env, 'HOST', DEFAULT_CONFIG.host),
    dbPath: textSetting(env, 'DB_PATH', DEFAULT_CONFIG.dbPath),
    demoPassword: textSetting(env, 'DEMO_PASSWORD', DEFAULT_CONFIG.demoPassword),
    tokenTtlMinutes: intSetting(env, 'TOKEN_TTL_MINUTES', DEFAULT_CONFIG.tokenTtlMinutes, 1),
    appDist: textSetting(env, 'APP_DIST', DEFAULT_CONFIG.appDist),
    logRequests: boolSetting(env, 'LOG_REQUESTS', DEFAULT_CONFIG.logRequests),
    maxHeaderBytes: intSetting(env, 'MAX_HEADER_BYTES', DEFAULT_CONFIG.maxHeaderBytes, 1024),
    chatPort: intSetting(env, 'CHAT_PORT', DEFAULT_CONFIG.chatPort, 0),
    chatOrigins: textSetting(env, 'CHAT_ORIGINS', '').split(',').map((o) => o.trim()).filter(Boolean),
    demoSettings: boolSetting(env, 'DEMO_SETTINGS', DEFAULT_CONFIG.demoSettings),
  };
}
