/*
 * Runs the real entry point as a child process and judges it from outside, by its ready line,
 * replies, exit code and error output. startMain resolves once the ready line has appeared, so a
 * test can send requests straight away. Each test starts a process of its own, with a database in
 * memory and a port chosen by the system, and passes further settings through the environment.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SEVRA_USER_CLASS } from './areas/core/core-records';
import { cutUploadBody, postRaw } from './areas/core/raw-upload.testing';

interface Running {
  child: ChildProcessWithoutNullStreams;
  url: string;
  /** What the process has written to its standard output and error so far. */
  out: () => string;
  err: () => string;
  /** Sends SIGTERM and waits for the exit code. */
  stop: () => Promise<number | null>;
}

function startMain(env: Record<string, string> = {}): Promise<Running> {
  // The script path is relative, so the tests must run from the directory that contains "server".
  // The caller's settings are spread last and win over the defaults given here.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: ':memory:', LOG_REQUESTS: 'off', ...env },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  // Listening starts right after the spawn, so stop() also gets the exit code of a process that
  // has already ended.
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return new Promise<Running>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // The pattern is tried on all output so far, because a line may arrive in pieces. The
      // captured address ends in "/", which is why the tests append paths without a leading one.
      const m = /^Stand-in server listening on (http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(out);
      if (m) resolve({ child, url: m[1], out: () => out, err: () => err, stop: () => (child.kill('SIGTERM'), exited) });
    });
    // Reports a failed start with its output instead of waiting for the time-out. Once the promise
    // has resolved, this rejection has no effect.
    child.on('exit', (code) => reject(new Error(`exited early with ${code}: ${out}${err}`)));
  });
}

/** A JSONP reply's value. */
const replyOf = (text: string) => JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')')));

describe('main', () => {
  it('prints one ready line with the real port, serves, and stops on SIGTERM', async () => {
    const server = await startMain();
    const reply = await fetch(`${server.url}portal/jsonp/logout?callback=cb`);
    expect(await reply.text()).toBe('cb({"type":"success","message":"Logged out"});');
    expect(await server.stop()).toBe(0);
    // Request logging is off by default in startMain; with it on, the logout request would add a
    // second line.
    expect(server.out().trim().split('\n')).toHaveLength(1);
  }, 20_000);

  it('answers uploads cut inside the picture with a refusal and writes nothing of them to its log', async () => {
    // A fresh directory for this test, so that any file found in it at the end must come from
    // these uploads.
    const uploadDir = mkdtempSync(join(tmpdir(), 'sevra-main-uploads-'));
    const server = await startMain({ DEMO_PASSWORD: 'main-pass', UPLOAD_DIR: uploadDir });
    try {
      const portal = `${server.url}portal/`;
      const login = replyOf(await (await fetch(`${portal}jsonp/login/9000000001/main-pass?callback=cb`)).text());
      const session = { username: '9000000001', apiToken: login.data.apiToken as string };
      const users = new URLSearchParams({
        ...session,
        objectName: SEVRA_USER_CLASS,
        filterCommand: JSON.stringify({ criteria: [{ fieldName: 'number', operator: 'matches', value: session.username }] }),
        callback: 'cb',
      });
      // The upload path needs the id of the user's own record, which is looked up here by the
      // number used to log in.
      const me = replyOf(await (await fetch(`${portal}jsonp/getAll?${users}`)).text()).data[0];

      const { body, contentType } = await cutUploadBody('userImage', Buffer.alloc(3000, 1));
      const query = new URLSearchParams({ ...session, objectName: SEVRA_USER_CLASS, callback: '?' });
      const url = new URL(`${portal}jsonp/uploadImageToCloud/LIVE_SEVRA/${me.id}/ORGANIZATION?${query}`);
      const send = () => postRaw(url, body, contentType);
      // Ten uploads run at once with the same cut body, and each must get its own refusal.
      const replies = await Promise.all(Array.from({ length: 10 }, send));
      // Parsed directly rather than with replyOf, as this reply is bare JSON without a callback
      // around it.
      for (const text of replies) expect(JSON.parse(text)).toEqual({ type: 'fail', message: 'The upload could not be read' });
      // One more request after them, so whatever the cut uploads wrote has reached the log.
      await fetch(`${portal}jsonp/logout?callback=cb`);
      expect(await server.stop()).toBe(0);
      expect(server.err()).not.toMatch(/Unexpected end of|Uncaught error/);
      expect(readdirSync(uploadDir)).toEqual([]);
    } finally {
      // The exit code is still null if an expectation failed before stop(); the process would
      // otherwise outlive the test.
      if (server.child.exitCode === null) server.child.kill('SIGTERM');
      rmSync(uploadDir, { recursive: true, force: true });
    }
  }, 30_000);
});
