import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface StandInServer {
  /** e.g. http://127.0.0.1:41234/ */
  url: string;
  port: number;
  dbPath: string;
  dataDir: string;
  stop(): Promise<void>;
  /** Stops the process but keeps its data, to test an unreachable server. */
  kill(): Promise<void>;
}

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const DEMO_PASSWORD = 'e2e-demo-pass';

/**
 * Starts the stand-in server on a free port with a fresh database in a
 * temporary folder, serving the built app.
 */
export async function startStandInServer(env: Record<string, string> = {}): Promise<StandInServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'sevra-e2e-'));
  const dbPath = join(dataDir, 'sevra.db');
  // The caller's `env` is spread last, so it wins over the inherited environment and over the
  // settings listed here.
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_PATH: dbPath,
      DATA_DIR: dataDir,
      DEMO_PASSWORD,
      CHAT_PORT: '0',
      LOG_REQUESTS: process.env['E2E_SERVER_LOGS'] ? '1' : '0',
      APP_DIST: process.env['E2E_APP_DIST'] ?? join(ROOT, 'dist/sevra-events/browser'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await waitForListening(child);
  const port = Number(new URL(url).port);
  const stopProcess = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  return {
    url,
    port,
    dbPath,
    dataDir,
    kill: stopProcess,
    stop: async () => {
      // The process ends before its folder goes, as it may still have the database open.
      await stopProcess();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function waitForListening(child: ChildProcess): Promise<string> {
  return new Promise((resolveUrl, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`stand-in server did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (process.env['E2E_SERVER_LOGS']) process.stdout.write(chunk);
      const match = /listening on (http:\/\/\S+?)\/?\s/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolveUrl(`${match[1]}/`);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (process.env['E2E_SERVER_LOGS']) process.stderr.write(chunk);
    });
    // Once the address has resolved the promise, a later exit changes nothing: a settled promise
    // ignores `reject`.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in server exited with ${code}:\n${output}`));
    });
  });
}
