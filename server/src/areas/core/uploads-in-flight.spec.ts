/*
 * Runs a real server on a local port with small bounds and checks that uploads in flight are
 * limited per user and for the whole server, and that their slots come back however the uploads
 * end. The client side holds back the end of each body to keep an upload open, and the
 * dot-prefixed files in the upload folder show how many the server is writing. The tests share one
 * server and one folder, so each has to see its own uploads end before the next begins.
 */
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEFAULT_CONFIG } from '../../config';
import { createServer, type StandInServer } from '../../http/app';
import { SEVRA_USER_CLASS } from './core-records';
import { makePng } from './png-fixture';
import { cutUploadBody, holdUpload, postRaw, uploadBody, type HeldUpload, type HeldUploadEnd } from './raw-upload.testing';
import { TOO_MANY_UPLOADS } from './uploads';

const ASHA = '9000000001';
const VIKRAM = '9000000002';
const KAVYA = '9000000003';
const PASSWORD = 'test-pass';
const MAX_BYTES = 64 * 1024;
/** The whole server's bound; one user's is the default 4. */
const MAX_IN_FLIGHT = 6;
/**
 * The idle limit lies well below the limit for the whole request, so a body that stops runs into
 * the first, and one that keeps trickling runs into the second.
 */
const TIMEOUTS = { headersMs: 5_000, bodyIdleMs: 2_000, requestMs: 6_000 };

let app: StandInServer;
let base: string;
let uploadDir: string;
let ownTmp: string;
/**
 * Stays undefined when the variable was not set, which the clean-up must tell apart from a value.
 */
let previousTmp: string | undefined;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // A temporary folder of this file's own, to see that nothing of an upload lands there either.
  ownTmp = mkdtempSync(join(tmpdir(), 'sevra-in-flight-tmp-'));
  previousTmp = process.env['TMPDIR'];
  // On POSIX systems os.tmpdir() reads TMPDIR at each call, so this has to be set before the
  // server is created.
  process.env['TMPDIR'] = ownTmp;
  uploadDir = mkdtempSync(join(ownTmp, 'uploads-'));
  const env = { UPLOAD_DIR: uploadDir, UPLOAD_MAX_BYTES: String(MAX_BYTES), UPLOAD_MAX_IN_FLIGHT: String(MAX_IN_FLIGHT) };
  Object.assign(process.env, env);
  app = createServer({ ...DEFAULT_CONFIG, dbPath: ':memory:', demoPassword: PASSWORD, logRequests: false, port: 0 }, TIMEOUTS);
  // The variables are gone again once createServer has returned, so the server has to read them
  // during that call.
  for (const name of Object.keys(env)) delete process.env[name];
  // Port 0 lets the system pick a free port, which is known only once the server listens. The base
  // address is therefore built afterwards.
  await new Promise<void>((done) => app.server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/portal/`;
  // Sessions are made directly, so the tests need no login request.
  for (const user of [ASHA, VIKRAM, KAVYA]) tokens[user] = app.sessions.create(user);
});

afterAll(async () => {
  await app.close();
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one is deleted instead.
  if (previousTmp === undefined) delete process.env['TMPDIR'];
  else process.env['TMPDIR'] = previousTmp;
  rmSync(ownTmp, { recursive: true, force: true });
});

// Lets each test count stored files from zero. The folder has to stay flat, since rmSync without
// the recursive option throws on a directory.
afterEach(() => {
  for (const name of readdirSync(uploadDir)) rmSync(join(uploadDir, name));
});

/**
 * Each test user needs a seeded user record; for one without it, reading the id throws here.
 */
function userRecordId(number: string): string {
  return app.store.findOne(SEVRA_USER_CLASS, { criteria: [{ fieldName: 'number', operator: 'matches', value: number }] })!.id;
}

function uploadUrl(user: string): URL {
  const query = new URLSearchParams({ apiToken: tokens[user], username: user, objectName: SEVRA_USER_CLASS, callback: '?' });
  return new URL(`${base}jsonp/uploadImageToCloud/LIVE_SEVRA/${userRecordId(user)}/ORGANIZATION?${query}`);
}

/**
 * The PNG itself is tiny. The 2,000 bytes after it leave room to hold back the last 100 bytes of
 * the body and to cut it 1,000 bytes into the picture.
 */
const picture = () => Buffer.concat([makePng(3, 2), Buffer.alloc(2_000)]);
/**
 * TemporaryPicture starts its file's name with a dot until the picture is renamed to its stored
 * name, so the dot tells the two states apart.
 */
const inFlightFiles = () => readdirSync(uploadDir).filter((name) => name.startsWith('.'));
const storedFiles = () => readdirSync(uploadDir).filter((name) => !name.startsWith('.'));
/**
 * An upload that ended without a reply gives null, so the comparison fails rather than the
 * parsing.
 */
const replyOf = (end: HeldUploadEnd) => JSON.parse(end.text ?? 'null');

interface HeldBody {
  body: Buffer;
  contentType: string;
  /** What is held back of it until the upload is told to go on. */
  heldBytes?: number;
}

/** Holds `count` uploads of the user until each has reached the server and is being written. */
async function holdUploads(user: string, count: number, body?: HeldBody): Promise<HeldUpload[]> {
  const { body: bytes, contentType, heldBytes }: HeldBody = body ?? (await uploadBody('userImage', picture()));
  // Counted before the new uploads start, so batches add up: with four of one user held, two of
  // another wait for six files.
  const before = inFlightFiles().length;
  const held = Array.from({ length: count }, () => holdUpload(uploadUrl(user), bytes, contentType, heldBytes));
  await vi.waitFor(() => expect(inFlightFiles()).toHaveLength(before + count));
  return held;
}

/**
 * Sends a complete body, with nothing held back, so the reply can't be waiting for more of it.
 */
async function refusedAtOnce(user: string): Promise<void> {
  const { body, contentType } = await uploadBody('userImage', picture());
  expect(JSON.parse(await postRaw(uploadUrl(user), body, contentType))).toEqual({ type: 'fail', message: TOO_MANY_UPLOADS });
}

/** Four more uploads of the user at once are all taken and answered, and a fifth is refused meanwhile. */
async function fourMoreAreTaken(user: string): Promise<void> {
  // A slot that was not given back would leave room for fewer than four, and the wait for four new
  // files would time out.
  const held = await holdUploads(user, 4);
  await refusedAtOnce(user);
  held.forEach((upload) => upload.finish());
  for (const end of await Promise.all(held.map((upload) => upload.ended))) expect(replyOf(end)).toMatchObject({ type: 'success' });
}

describe('uploads in flight', () => {
  it('refuses one over a user’s bound at once and stores nothing of it; the held ones are still answered', async () => {
    // Kept as text, so that a change to any field of the record by the refused upload would show
    // in the comparison.
    const before = JSON.stringify(app.store.getById(userRecordId(ASHA)));
    const held = await holdUploads(ASHA, 4);
    await refusedAtOnce(ASHA);
    expect(inFlightFiles()).toHaveLength(4);
    expect(storedFiles()).toEqual([]);
    expect(JSON.stringify(app.store.getById(userRecordId(ASHA)))).toBe(before);

    // Another user is not held by Asha's bound.
    const { body, contentType } = await uploadBody('userImage', picture());
    expect(JSON.parse(await postRaw(uploadUrl(VIKRAM), body, contentType))).toMatchObject({ type: 'success' });

    held.forEach((upload) => upload.finish());
    const ends = await Promise.all(held.map((upload) => upload.ended));
    for (const end of ends) expect(replyOf(end)).toMatchObject({ type: 'success' });
    expect(inFlightFiles()).toEqual([]);
    // Four pictures of Asha's and one of Vikram's.
    expect(storedFiles()).toHaveLength(5);
  });

  it('refuses one over the whole server’s bound, whoever sends it', async () => {
    // Four and two fill the bound of six. Vikram then holds two of his own four and Kavya none, so
    // both refusals below can only come from the server's total.
    const held = [...(await holdUploads(ASHA, 4)), ...(await holdUploads(VIKRAM, MAX_IN_FLIGHT - 4))];
    await refusedAtOnce(VIKRAM);
    await refusedAtOnce(KAVYA);
    held.forEach((upload) => upload.finish());
    for (const end of await Promise.all(held.map((upload) => upload.ended))) expect(replyOf(end)).toMatchObject({ type: 'success' });
    await fourMoreAreTaken(KAVYA);
  });

  // The request declares the cut body's own length, so it is complete as HTTP and only the form
  // inside it breaks off.
  const cut = () => cutUploadBody('userImage', picture());
  const wrongKey = () => uploadBody('image', picture());
  // Held within the limit; the rest goes past it.
  const tooLarge = async () => ({ ...(await uploadBody('userImage', Buffer.concat([makePng(3, 2), Buffer.alloc(MAX_BYTES * 2)]))), heldBytes: MAX_BYTES * 1.5 });
  // Each row gives a name, the body (null for the usual picture), how the uploads end and what the
  // client must see. The too large body is a little over 131,072 bytes with 98,304 held back, so
  // about 32 KiB arrive first, under the limit of 65,536, and the upload is in flight before it
  // goes over.
  it.each<[string, (() => Promise<HeldBody>) | null, (upload: HeldUpload) => void, (end: HeldUploadEnd) => void]>([
    ['answered', null, (u) => u.finish(), (end) => expect(replyOf(end)).toMatchObject({ type: 'success' })],
    ['refused after its body', wrongKey, (u) => u.finish(), (end) => expect(replyOf(end)).toEqual({ type: 'fail', message: 'The picture must be sent as "userImage"' })],
    ['over the size limit', tooLarge, (u) => u.finish(), (end) => expect(replyOf(end)).toEqual({ type: 'fail', message: `The picture is larger than ${MAX_BYTES} bytes` })],
    ['cut inside the picture', cut, (u) => u.finish(), (end) => expect(replyOf(end)).toEqual({ type: 'fail', message: 'The upload could not be read' })],
    ['given up by the client', null, (u) => u.goAway(), (end) => expect(end.text).toBeUndefined()],
    ['stopped mid-body (time-out)', null, () => undefined, (end) => expect(end).toMatchObject({ status: 408 })],
  ])('gives the slots back when the uploads are %s', async (_name, body, ending, expectEnd) => {
    // Four uploads fill the user's bound, so the four taken at the end need every one of these
    // slots back.
    const held = await holdUploads(ASHA, 4, body ? await body() : undefined);
    held.forEach(ending);
    for (const end of await Promise.all(held.map((upload) => upload.ended))) expectEnd(end);
    // The server lets go of them once it sees them end; the client may see that first.
    await vi.waitFor(() => expect(inFlightFiles()).toEqual([]));
    for (const name of storedFiles()) rmSync(join(uploadDir, name));
    await fourMoreAreTaken(ASHA);
    expect(inFlightFiles()).toEqual([]);
  }, 15_000);

  it('gives the slots back when the uploads run past the request time limit', async () => {
    // 100 bytes are held of each body. At one byte every 500 ms they would last 50 seconds, far
    // past the 6 seconds a request may take, while each pause stays under the idle limit of 2
    // seconds.
    const held = await holdUploads(ASHA, 4);
    // A byte a while keeps each body from stopping, so only the request's whole time runs out.
    const trickle = setInterval(() => held.forEach((upload) => upload.send(1)), 500);
    try {
      const ends = await Promise.all(held.map((upload) => upload.ended));
      // The client may get an error reply or just a broken connection. Both pass, as long as no
      // upload is reported as stored.
      for (const end of ends) expect(end.text ?? '').not.toContain('success');
    } finally {
      // Also runs when an expectation fails, so the timer does not go on writing to ended requests
      // during later tests.
      clearInterval(trickle);
    }
    await vi.waitFor(() => expect(inFlightFiles()).toEqual([]));
    await fourMoreAreTaken(ASHA);
  }, 20_000);

  it('writes a picture to disk as it arrives, where it can’t be fetched, and leaves no file anywhere when the upload is cut', async () => {
    // Lists the temporary folder with its subfolders, so a file left outside the upload folder
    // would show as well.
    const listing = () => ({ uploads: readdirSync(uploadDir), tmp: readdirSync(ownTmp, { recursive: true }).sort() });
    const before = listing();
    // The 100 bytes left free hold the small PNG in front, so the picture stays just under the
    // size limit and is not refused for its size.
    const large = Buffer.concat([makePng(3, 2), Buffer.alloc(MAX_BYTES - 100, 7)]);
    const { body, contentType } = await uploadBody('userImage', large);
    // Half the limit is held back, so about 32 KiB are sent. Finding at least 16 KiB on disk then
    // shows that writing starts before the body is complete.
    const upload = holdUpload(uploadUrl(ASHA), body, contentType, MAX_BYTES / 2);
    let temporary = '';
    // Until the file appears the name is undefined and the join throws, which waitFor takes as a
    // reason to try again.
    await vi.waitFor(() => {
      [temporary] = inFlightFiles();
      expect(statSync(join(uploadDir, temporary)).size).toBeGreaterThanOrEqual(MAX_BYTES / 4);
    });
    // The upload is still held here, so the file exists and the 404 does not come from its
    // absence. It is asked for with and without its leading dot.
    for (const path of [`files/${temporary}`, `files/${encodeURIComponent(temporary)}`, `files/${temporary.slice(1)}`]) {
      expect((await fetch(`${base}${path}`)).status).toBe(404);
    }
    upload.goAway();
    await upload.ended;
    // The client sees its connection end before the server has removed the file, so the folders
    // are compared until they match.
    await vi.waitFor(() => expect(listing()).toEqual(before));
  });
});
