/*
 * Drives the picture upload over real HTTP against a server on an in-memory database, then checks
 * the header reader and the settings loader directly. One server, one temporary folder and one
 * token per user are set up for all tests and shared. The upload helper builds a multipart request
 * whose defaults are acceptable, so a test changes just the part it is about. Outcomes are checked
 * in three places: the reply, the stored record and the list of files in the folder. The folder is
 * emptied after each upload test but the records stay, so tests compare a record with its own
 * earlier state.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_CONFIG } from '../../config';
import { createServer, type StandInServer } from '../../http/app';
import { readPictureHeader, readPictureHeaderOfFile } from './image-header';
import { makePng } from './png-fixture';
import { cutUploadBody, postRaw } from './raw-upload.testing';
import { EVENT_CLASS, GALLERY_CLASS, GALLERY_ITEM_CLASS, setParticipant } from '../events/event-records';
import { loadUploadSettings } from './uploads';
import { SEVRA_USER_CLASS } from './core-records';
import { GROUP_CLASS } from '../groups/group-records';

const ASHA = '9000000001';
const VIKRAM = '9000000002';
const PASSWORD = 'test-pass';
/**
 * Small enough to be exceeded cheaply, yet it must stay above the small PNGs and the roughly
 * 2000-byte file of the cut-body test, which would otherwise be refused for their size.
 */
const MAX_BYTES = 4096;

let app: StandInServer;
let base: string;
let uploadDir: string;
/**
 * Filled by beforeAll, so it is still empty while the describe blocks are being collected.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  uploadDir = mkdtempSync(join(tmpdir(), 'sevra-uploads-test-'));
  // The upload settings are read from the environment once, when the upload pages are registered.
  // The variables must therefore be set before createServer and can be removed right after it.
  process.env['UPLOAD_DIR'] = uploadDir;
  process.env['UPLOAD_MAX_BYTES'] = String(MAX_BYTES);
  app = createServer({ ...DEFAULT_CONFIG, dbPath: ':memory:', demoPassword: PASSWORD, logRequests: false, port: 0 });
  delete process.env['UPLOAD_DIR'];
  delete process.env['UPLOAD_MAX_BYTES'];
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((done) => app.server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/portal/`;
  for (const user of [ASHA, VIKRAM]) {
    const text = await (await fetch(`${base}jsonp/login/${user}/${PASSWORD}?callback=cb`)).text();
    // Cuts the three characters of "cb(" and the two closing characters off the JSONP reply, which
    // leaves plain JSON.
    tokens[user] = JSON.parse(text.slice(3, -2)).data.apiToken;
  }
});

afterAll(async () => {
  await app.close();
  rmSync(uploadDir, { recursive: true, force: true });
});

/**
 * Queries the store on every call, so a test sees what an upload changed by calling it again.
 */
function userRecord(number: string) {
  return app.store.findOne(SEVRA_USER_CLASS, { criteria: [{ fieldName: 'number', operator: 'matches', value: number }] })!;
}

interface Upload {
  objectId: string;
  objectName: string;
  fileKey?: string;
  bytes?: Buffer;
  fileName?: string;
  user?: string;
  /**
   * Replaces the token alone while the username stays that of the user, which is how a mismatched
   * pair is sent.
   */
  token?: string;
  extraField?: boolean;
  secondFile?: boolean;
}

/**
 * Refusals from the upload handler also come with status 200, so tests must look at the type of
 * the reply rather than at the status.
 */
async function upload(u: Upload): Promise<{ status: number; reply: any }> {
  const user = u.user ?? ASHA;
  const query = new URLSearchParams({
    apiToken: u.token ?? tokens[user],
    username: user,
    objectName: u.objectName,
    applicationCode: 'SEVRA',
  });
  const form = new FormData();
  // Goes in before the file, so the refusal already stands when the file part arrives and that
  // part is merely drained.
  if (u.extraField) form.append('note', 'hello');
  form.append(u.fileKey ?? 'userImage', new Blob([u.bytes ?? makePng(3, 2)]), u.fileName ?? 'photo.png');
  // Comes after the first file, whose temporary picture exists by then and has to be discarded
  // with the refusal.
  if (u.secondFile) form.append(u.fileKey ?? 'userImage', new Blob([makePng(1, 1)]), 'second.png');
  const response = await fetch(
    `${base}/jsonp/uploadImageToCloud/LIVE_SEVRA/${encodeURIComponent(u.objectId)}/ORGANIZATION?${query}&callback=?`,
    { method: 'POST', body: form },
  );
  return { status: response.status, reply: JSON.parse(await response.text()) };
}

describe('picture upload', () => {
  afterEach(() => {
    for (const name of readdirSync(uploadDir)) rmSync(join(uploadDir, name));
  });

  it('stores a PNG under a name of its own, attaches its picture record and serves it back', async () => {
    const me = userRecord(ASHA);
    const png = makePng(3, 2);
    const { reply } = await upload({ objectId: me.id, objectName: SEVRA_USER_CLASS, bytes: png, fileName: '../../evil.png' });
    expect(reply).toMatchObject({ type: 'success' });
    const info = userRecord(ASHA)['userImage'] as any;
    expect(info).toEqual(reply.data.userImage);
    expect(info).toMatchObject({ width: 3, height: 2 });
    expect(info.filename).toMatch(/^\/portal\/files\/[0-9a-f]{32}\.png$/);
    expect(Object.values(info.thumbs)).toEqual(Array(5).fill(info.filename));
    // A single entry shows both that the picture was stored and that no temporary file was left
    // beside it.
    expect(readdirSync(uploadDir)).toEqual([info.filename.split('/').pop()]);

    // The stored address is root-relative, so it is resolved against the server's base. No token
    // is sent, because the files page is registered as public.
    const served = await fetch(new URL(info.filename, base));
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  it('never takes the picture address from the Host header the upload came with', async () => {
    const me = userRecord(ASHA);
    const form = new FormData();
    form.append('userImage', new Blob([makePng(2, 2)]), 'me.png');
    // Wrapping the form in a Response encodes it to bytes. The boundary is part of its content
    // type, so body and header must come from this same object.
    const body = new Response(form);
    const bytes = Buffer.from(await body.arrayBuffer());
    const query = new URLSearchParams({ apiToken: tokens[ASHA], username: ASHA, objectName: SEVRA_USER_CLASS, callback: '?' });
    const url = new URL(`${base}jsonp/uploadImageToCloud/LIVE_SEVRA/${me.id}/ORGANIZATION?${query}`);
    const text = await postRaw(url, bytes, body.headers.get('content-type')!, { host: 'pictures.attacker.example' });
    expect(JSON.parse(text)).toMatchObject({ type: 'success' });
    const info = userRecord(ASHA)['userImage'] as any;
    expect(JSON.stringify(info)).not.toContain('attacker');
    expect(info.filename).toMatch(/^\/portal\/files\/[0-9a-f]{32}\.png$/);
  });

  it('adds a gallery photo as a photo record of the gallery, for a host of its event', async () => {
    const event = app.store.insert(EVENT_CLASS, { title: 'Party', hostUserName: ASHA }, { createdBy: ASHA });
    const gallery = app.store.insert(GALLERY_CLASS, { event: { _id: event.id } }, { createdBy: ASHA });
    const { reply } = await upload({ objectId: gallery.id, objectName: GALLERY_CLASS, fileKey: 'eventGallery', bytes: makePng(8, 6) });
    expect(reply).toMatchObject({ type: 'success' });
    const { rows } = app.store.findAll(GALLERY_ITEM_CLASS, {
      criteria: [{ fieldName: 'referenceObject._id', operator: 'MATCHES', value: gallery.id }],
    });
    expect(rows).toHaveLength(1);
    expect(rows[0]['galleryImage']).toMatchObject({ width: 8, height: 6 });
    expect(typeof rows[0]['uploadedOn']).toBe('number');

    // The same request from a user who does not host the event the gallery points to.
    const refused = await upload({ objectId: gallery.id, objectName: GALLERY_CLASS, fileKey: 'eventGallery', user: VIKRAM });
    expect(refused.reply.type).toBe('fail');
  });

  it('takes a cover picture from the hosts and co-hosts of the event and a group picture from its owner only', async () => {
    const event = app.store.insert(EVENT_CLASS, { title: 'Picnic', hostUserName: VIKRAM }, { createdBy: VIKRAM });
    // Sent as ASHA by default, while VIKRAM hosts the event: refused as a stranger, refused with
    // host type G, accepted with CH.
    const cover = { objectId: event.id, objectName: EVENT_CLASS, fileKey: 'image' };
    expect((await upload(cover)).reply).toMatchObject({ type: 'fail', message: 'You may not change the picture of this record' });
    setParticipant(app, event, ASHA, { guestName: 'Asha', hostType: 'G', attendance: 'A' });
    expect((await upload(cover)).reply.type).toBe('fail');
    setParticipant(app, event, ASHA, { guestName: 'Asha', hostType: 'CH', attendance: 'A' });
    expect((await upload(cover)).reply.type).toBe('success');
    expect(app.store.getById(event.id)!['image']).toBeDefined();

    const group = app.store.insert(GROUP_CLASS, { name: 'Cousins', sevraUser: VIKRAM });
    const picture = { objectId: group.id, objectName: GROUP_CLASS, fileKey: 'image' };
    expect((await upload(picture)).reply.type).toBe('fail');
    expect((await upload({ ...picture, user: VIKRAM })).reply.type).toBe('success');
  });

  const png = makePng(3, 2);
  // Each change is a function because tokens and records exist only after beforeAll, whereas this
  // table is built during collection. The cut header keeps 20 bytes: 8 of signature, 8 of chunk
  // length and type, 4 of width, so the height is missing. The oversized file starts with a valid
  // PNG and passes the limit by the PNG's own length; its body stays far below the limit plus 1
  // MiB at which reading stops early, so the file size limit is what refuses it.
  it.each<[string, () => Partial<Upload>, string]>([
    ['a text file named .png', () => ({ bytes: Buffer.from('just some text, not a picture'), fileName: 'x.png' }), 'fail'],
    ['a picture header cut short', () => ({ bytes: png.subarray(0, 20) }), 'fail'],
    ['a file over the size limit', () => ({ bytes: Buffer.concat([png, Buffer.alloc(MAX_BYTES)]) }), 'fail'],
    ['a bad token', () => ({ token: 'not-a-token' }), 'Expired'],
    ['another user\u2019s token', () => ({ token: tokens[VIKRAM] }), 'Expired'],
    ['another user\u2019s record', () => ({ objectId: userRecord(VIKRAM).id }), 'fail'],
    ['the wrong file key for the record', () => ({ fileKey: 'image' }), 'fail'],
    ['a record class that takes no picture', () => ({ objectName: 'com.sevra.other.Thing' }), 'fail'],
    ['a record that does not exist', () => ({ objectId: 'ffffffffffffffffffffffff' }), 'fail'],
    ['a form field besides the file', () => ({ extraField: true }), 'fail'],
    ['two files', () => ({ secondFile: true }), 'fail'],
  ])('refuses %s and stores nothing', async (_name, change, type) => {
    const me = userRecord(ASHA);
    const before = JSON.stringify(me);
    // The change is spread last so that it overrides the valid defaults before it.
    const { reply } = await upload({ objectId: me.id, objectName: SEVRA_USER_CLASS, ...change() });
    expect(reply.type).toBe(type);
    expect(readdirSync(uploadDir)).toEqual([]);
    expect(JSON.stringify(userRecord(ASHA))).toBe(before);
  });

  it('refuses a body cut inside the file part within the request, with nothing left for the last-resort handler', async () => {
    const me = userRecord(ASHA);
    const before = JSON.stringify(me);
    const { body, contentType } = await cutUploadBody('userImage', Buffer.concat([makePng(3, 2), Buffer.alloc(2000)]));
    const query = new URLSearchParams({ apiToken: tokens[ASHA], username: ASHA, objectName: SEVRA_USER_CLASS, callback: '?' });
    const url = new URL(`${base}jsonp/uploadImageToCloud/LIVE_SEVRA/${me.id}/ORGANIZATION?${query}`);
    const escaped: unknown[] = [];
    const onEscape = (error: unknown) => escaped.push(error);
    // An error event nobody listens for is thrown and ends up here, where it is recorded and fails
    // the test below.
    process.on('uncaughtException', onEscape);
    try {
      const send = () => postRaw(url, body, contentType);
      const replies = await Promise.all(Array.from({ length: 5 }, send));
      for (const text of replies) expect(JSON.parse(text)).toEqual({ type: 'fail', message: 'The upload could not be read' });
      // Anything thrown from the request's streams lands after its reply.
      await new Promise((done) => setTimeout(done, 50));
    } finally {
      process.off('uncaughtException', onEscape);
    }
    expect(escaped).toEqual([]);
    expect(readdirSync(uploadDir)).toEqual([]);
    expect(JSON.stringify(userRecord(ASHA))).toBe(before);
  });

  // The first two and the last do not fit the stored-name pattern of 32 hex digits and a picture
  // extension; the third fits, but no such file exists.
  it.each(['files/0123.png', 'files/..%2Fsevra.db', 'files/' + 'a'.repeat(32) + '.png', 'files/' + 'a'.repeat(32) + '.html'])(
    'answers 404 for %s',
    async (path) => {
      const response = await fetch(`${base}${path}`);
      expect(response.status).toBe(404);
    },
  );
});

describe('picture headers', () => {
  // The first 2 bytes open the JPEG, the next 6 are the metadata segment and the rest is the frame
  // header; tests below slice at these offsets. Sizes are big-endian: 0x01e0 is 480 and 0x0280 is
  // 640.
  const jpeg = Buffer.from([
    0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46, // APP0 with a short body
    0xff, 0xc0, 0x00, 0x11, 0x08, 0x01, 0xe0, 0x02, 0x80, 0x03, // SOF0: 480 high, 640 wide
  ]);
  const webpLossless = Buffer.alloc(30);
  webpLossless.write('RIFF', 0, 'latin1');
  webpLossless.write('WEBPVP8L', 8, 'latin1');
  webpLossless[20] = 0x2f;
  // Lossless WebP packs width and height minus one into 14 bits each, width lowest: 99 and 49 are
  // read back as 100 by 50.
  webpLossless.writeUInt32LE((99 & 0x3fff) | ((49 & 0x3fff) << 14), 21);

  it.each([
    ['png', makePng(5, 7), { kind: 'png', width: 5, height: 7 }],
    ['jpeg', jpeg, { kind: 'jpeg', width: 640, height: 480 }],
    ['webp', webpLossless, { kind: 'webp', width: 100, height: 50 }],
    ['gif', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), null],
    ['svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['a jpeg start without a frame', jpeg.subarray(0, 8), null],
  ])('reads %s', (_name, bytes, expected) => {
    expect(readPictureHeader(bytes as Buffer)).toEqual(expected);
  });

  it('reads a JPEG frame header that comes after more metadata than one read of the file holds', () => {
    const metadata = Buffer.alloc(65_533, 0x20); // a segment's length counts its own two bytes
    metadata.writeUInt16BE(65_533, 0);
    // Three segments of 65,535 bytes, marker included, push the frame header to offset 196,607.
    const bytes = Buffer.concat([jpeg.subarray(0, 2), ...[1, 2, 3].map(() => Buffer.concat([Buffer.from([0xff, 0xe1]), metadata])), jpeg.subarray(8)]);
    const path = join(uploadDir, 'exif.jpg');
    writeFileSync(path, bytes);
    expect(readPictureHeaderOfFile(path)).toEqual({ kind: 'jpeg', width: 640, height: 480 });
    // Dropping 4 bytes removes the width and half of the height, so the frame is found but its
    // size cannot be read.
    writeFileSync(path, bytes.subarray(0, bytes.length - 4));
    expect(readPictureHeaderOfFile(path)).toBeNull();
    // The clean-up after each test belongs to the other describe block, so this file is removed
    // here.
    rmSync(path);
  });

  it('takes its folder and limit from the settings', () => {
    expect(loadUploadSettings({}, { dbPath: 'server/data/sevra.db' })).toEqual({
      dir: join('server/data', 'uploads'),
      maxBytes: 10 * 1024 * 1024,
      maxInFlight: 32,
      maxInFlightPerUser: 4,
    });
    const env = { UPLOAD_DIR: '/srv/pics', UPLOAD_MAX_BYTES: '500', UPLOAD_MAX_IN_FLIGHT: '150', UPLOAD_MAX_IN_FLIGHT_PER_USER: '20' };
    expect(loadUploadSettings(env, { dbPath: 'x.db' })).toEqual({ dir: '/srv/pics', maxBytes: 500, maxInFlight: 150, maxInFlightPerUser: 20 });
    expect(() => loadUploadSettings({ UPLOAD_MAX_BYTES: '10MB' }, { dbPath: 'x.db' })).toThrow(/whole number/);
    // "0" is a non-empty string, so it does not fall back to the default; it passes the digits
    // check and fails on the minimum, hence the different message.
    expect(() => loadUploadSettings({ UPLOAD_MAX_IN_FLIGHT: '0' }, { dbPath: 'x.db' })).toThrow(/UPLOAD_MAX_IN_FLIGHT must be at least 1/);
    expect(() => loadUploadSettings({ UPLOAD_MAX_IN_FLIGHT_PER_USER: 'four' }, { dbPath: 'x.db' })).toThrow(/whole number/);
  });
});
