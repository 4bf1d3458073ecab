// The stand-in server's resident memory under many uploads held open at once, run by hand (not by CI):
//   npx tsx server/scripts/upload-memory.ts [N]
// Starts the server (settings from this script's environment, e.g. UPLOAD_MAX_IN_FLIGHT), then twice on a fresh
// server: N uploads from one user, and one upload from each of N users (N = 150 unless given). Each sends a
// 10,000,000-byte picture, then one byte every 2 s while all are held, then the rest of its body without the form's
// end, so each is answered "The upload could not be read". Prints the server's resident memory before, at the peak
// and 10 s after they end, and how the uploads were answered. It asserts nothing.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createAccount } from '../src/areas/core/user-accounts';
import { SEVRA_USER_CLASS } from '../src/areas/core/core-records';
import { makePng } from '../src/areas/core/png-fixture';
import { hashPasswordSync } from '../src/auth/passwords';
import { DEFAULT_CONFIG } from '../src/config';
import { createServer } from '../src/http/app';

const N = Number(process.argv[2] ?? 150);
const PICTURE_BYTES = 10_000_000;
/** Bytes left to send after the picture: one every 2 s while held, the rest at the end. */
const TAIL_BYTES = 100;
const TRICKLE_MS = 2_000;
/** How long the uploads stay held once every one has sent its picture (or been answered). */
const HOLD_MS = 6_000;
const AFTER_MS = 10_000;
const SAMPLE_MS = 100;
const ONE_USER = '7000000000';

const work = mkdtempSync(join(tmpdir(), 'sevra-upload-memory-'));
const dbPath = join(work, 'sevra.db');

interface Target {
  username: string;
  token: string;
  recordId: string;
}

/** N users besides the one who sends them all, each with a live session and the user record the upload goes to. */
function prepareDatabase(): { one: Target; many: Target[] } {
  const app = createServer({ ...DEFAULT_CONFIG, dbPath, logRequests: false, demoPassword: 'memory-pass' });
  const password = { hash: hashPasswordSync('memory-pass') };
  const make = (username: string): Target => {
    const { user } = createAccount(app, { username, password, firstName: 'Load', lastName: username.slice(-4) });
    return { username, token: app.sessions.create(username), recordId: user.id };
  };
  const one = make(ONE_USER);
  const many = Array.from({ length: N }, (_, i) => make(String(7000000001 + i)));
  void app.close();
  return { one, many };
}

interface Running {
  child: ChildProcess;
  port: number;
}

function startServer(): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', CHAT_PORT: '0', DB_PATH: dbPath, LOG_REQUESTS: 'off', UPLOAD_DIR: join(work, 'uploads') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (m) resolve({ child, port: Number(m[1]) });
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

function stopServer(running: Running): Promise<void> {
  return new Promise((resolve) => {
    running.child.removeAllListeners('exit');
    running.child.on('exit', () => resolve());
    running.child.kill('SIGTERM');
  });
}

/** Resident memory of the process, in MB. */
function rssMb(pid: number): number {
  const kb = Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))![1]);
  return Math.round(kb / 1024);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const BOUNDARY = 'memory-boundary';
const PART_HEAD = Buffer.from(
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="userImage"; filename="big.png"\r\nContent-Type: image/png\r\n\r\n`,
);
// One picture for every upload: the sockets write from it without copies.
const PICTURE = Buffer.concat([makePng(16, 16), Buffer.alloc(PICTURE_BYTES - makePng(16, 16).length, 0x5a)]);

interface HeldUpload {
  /** Resolves with the reply's message (or what happened instead). */
  answer: Promise<string>;
  /** Resolves once the picture is sent, or the upload was answered first. */
  pictureSent: Promise<void>;
  answered: () => boolean;
  trickle: () => void;
  end: () => void;
}

function holdUpload(port: number, target: Target): HeldUpload {
  const query = new URLSearchParams({ objectName: SEVRA_USER_CLASS, username: target.username, apiToken: target.token, callback: '?' });
  const length = PART_HEAD.length + PICTURE.length + TAIL_BYTES;
  const head =
    `POST /portal/jsonp/uploadImageToCloud/LIVE_SEVRA/${target.recordId}/ORGANIZATION?${query} HTTP/1.1\r\n` +
    `Host: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${length}\r\n\r\n`;
  const socket = connect(port, '127.0.0.1');
  let reply = '';
  let done = false;
  let tailLeft = TAIL_BYTES;
  const answer = new Promise<string>((resolve) => {
    const finish = (what: string) => {
      done = true;
      resolve(what);
    };
    socket.on('data', (chunk) => {
      reply += chunk.toString();
      const m = /"message":"([^"]*)"/.exec(reply);
      if (m) finish(m[1]);
      else if (/^HTTP\/1\.1 (?!200)\d+/.test(reply)) finish(reply.split('\r\n')[0]);
    });
    socket.on('error', (error) => finish(`connection failed (${(error as NodeJS.ErrnoException).code})`));
    socket.on('close', () => finish(reply ? `unread reply: ${reply.slice(0, 60)}` : 'closed without a reply'));
  });
  socket.write(head);
  socket.write(PART_HEAD);
  const pictureSent = new Promise<void>((resolve) => {
    if (socket.write(PICTURE)) resolve();
    else socket.once('drain', resolve);
    void answer.then(() => resolve());
  });
  return {
    answer,
    pictureSent,
    answered: () => done,
    trickle: () => {
      if (done || tailLeft <= 1) return;
      socket.write('x');
      tailLeft--;
    },
    // The rest of the body, without the form's closing boundary.
    end: () => {
      if (!done) socket.end(Buffer.alloc(tailLeft, 0x78));
    },
  };
}

interface Measured {
  start: number;
  peak: number;
  after: number;
  held: number;
  answers: Map<string, number>;
}

async function measure(targets: Target[]): Promise<Measured> {
  const server = await startServer();
  const pid = server.child.pid!;
  await wait(1_000);
  const start = rssMb(pid);
  let peak = start;
  const sampler = setInterval(() => (peak = Math.max(peak, rssMb(pid))), SAMPLE_MS);

  const uploads = targets.map((target) => holdUpload(server.port, target));
  const trickle = setInterval(() => uploads.forEach((u) => u.trickle()), TRICKLE_MS);
  await Promise.all(uploads.map((u) => u.pictureSent));
  await wait(HOLD_MS);
  const held = uploads.filter((u) => !u.answered()).length;
  clearInterval(trickle);
  uploads.forEach((u) => u.end());
  const replies = await Promise.all(uploads.map((u) => u.answer));
  await wait(AFTER_MS);
  clearInterval(sampler);
  peak = Math.max(peak, rssMb(pid));
  const after = rssMb(pid);
  await stopServer(server);

  const answers = new Map<string, number>();
  for (const reply of replies) answers.set(reply, (answers.get(reply) ?? 0) + 1);
  return { start, peak, after, held, answers };
}

function report(name: string, m: Measured): void {
  console.log(`${name}: start ${m.start} MB, peak ${m.peak} MB, 10 s after ${m.after} MB; ${m.held} held to the end`);
  for (const [answer, count] of m.answers) console.log(`  ${count} × ${answer}`);
}

async function main(): Promise<void> {
  const bounds = ['UPLOAD_MAX_IN_FLIGHT', 'UPLOAD_MAX_IN_FLIGHT_PER_USER'].map((k) => `${k}=${process.env[k] ?? '(default)'}`).join(' ');
  console.log(`${N} uploads of ${PICTURE_BYTES} bytes each; ${bounds}`);
  const { one, many } = prepareDatabase();
  report('one user', await measure(Array.from({ length: N }, () => one)));
  report(`${N} users`, await measure(many));
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => rmSync(work, { recursive: true, force: true }));
