/*
 * Runs the real server in-process and drives the event gallery over HTTP: reading it, paging its
 * photos, uploading, refreshing titles and counts, and fetching pictures. Setup starts one server
 * and signs in a host and a guest; the helpers then send requests with the stored tokens. Some
 * checks go around HTTP and read or insert records through `app.store`. All tests share that one
 * store, so photos and events added by an earlier test are still there for later ones.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_CONFIG } from '../../config';
import { createServer, type StandInServer } from '../../http/app';
import { readPictureHeader } from '../core/image-header';
import { makePng } from '../core/png-fixture';
import { EVENT_CLASS, EVENT_TYPE_CLASS, GALLERY_CLASS, GALLERY_ITEM_CLASS, INVITATION_CLASS } from './event-records';
import { DEMO_GUESTS } from './event-page-seed';
import { DEMO_USERS } from '../core/demo-users';

const PASSWORD = 'test-pass';
const { asha: ASHA } = DEMO_USERS;
const { kavya: KAVYA } = DEMO_GUESTS;

let app: StandInServer;
let base: string;
let uploadDir: string;
/**
 * Login tokens by user name, filled during setup; `call` and `upload` read them, so neither can
 * act for a user who has not signed in there.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  uploadDir = mkdtempSync(join(tmpdir(), 'sevra-gallery-test-'));
  // The variable exists only around `createServer`, so the temporary folder has to be picked up
  // during that call; a later read would miss it.
  process.env['UPLOAD_DIR'] = uploadDir;
  app = createServer({ ...DEFAULT_CONFIG, dbPath: ':memory:', demoPassword: PASSWORD, logRequests: false, port: 0 });
  delete process.env['UPLOAD_DIR'];
  // Port 0 lets the system choose a free port, so `base` can be built only after listening has
  // begun.
  await new Promise<void>((done) => app.server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/portal/`;
  // The empty user makes `call` leave out `username` and `apiToken`; with a name, the token not
  // yet known would go out as the text "undefined".
  for (const user of [ASHA, KAVYA]) tokens[user] = (await call(`jsonp/login/${user}/${PASSWORD}`, {}, '')).data.apiToken;
});

afterAll(async () => {
  await app.close();
  rmSync(uploadDir, { recursive: true, force: true });
});

/** One JSONP request over HTTP, as the app sends it. */
async function call(path: string, query: Record<string, string>, user: string = ASHA): Promise<any> {
  // `callback` comes last, so no query can replace it; the slice below depends on its two-letter
  // name.
  const params = new URLSearchParams({ ...query, ...(user ? { username: user, apiToken: tokens[user] } : {}), callback: 'cb' });
  const text = await (await fetch(`${base}${path}?${params}`)).text();
  // Strips the JSONP wrapper: three characters for `cb(` in front and two for `);` at the end,
  // leaving plain JSON.
  return JSON.parse(text.slice(3, -2));
}

async function upload(objectName: string, objectId: string, fileKey: string, bytes: Buffer, user: string = ASHA): Promise<any> {
  const query = new URLSearchParams({ apiToken: tokens[user], username: user, objectName, applicationCode: 'SEVRA' });
  const form = new FormData();
  form.append(fileKey, new Blob([bytes]), 'photo.png');
  // `callback=?` is appended by hand because `URLSearchParams` would encode the question mark. The
  // reply is parsed as it stands, without a wrapper to strip.
  const response = await fetch(`${base}/jsonp/uploadImageToCloud/LIVE_SEVRA/${objectId}/ORGANIZATION?${query}&callback=?`, { method: 'POST', body: form });
  return JSON.parse(await response.text());
}

const where = (fieldName: string, value: string, operator = 'matches') => JSON.stringify({ criteria: [{ fieldName, operator, value }] });
/**
 * Reads the store directly, so no access rule applies. The `!` means a misspelt title surfaces as
 * a TypeError when the caller reads `id`.
 */
const eventByTitle = (title: string) => app.store.findOne(EVENT_CLASS, { criteria: [{ fieldName: 'title', operator: 'matches', value: title }] })!;

/** The event page's two reads: the gallery, then one page of its photos. */
async function galleryOf(eventId: string, user: string = ASHA): Promise<string> {
  const reply = await call('/jsonp/getAll', { objectName: GALLERY_CLASS, filterCommand: where('event._id', eventId), sortFields: 'audit.createdDate asc' }, user);
  expect(reply.data).toHaveLength(1);
  return reply.data[0].id;
}
/**
 * `pageStart` is a record offset, not a page number: with 12 to a page, the second page starts at
 * 12.
 */
const photoPage = (galleryId: string, pageStart: number, pageSize = 12, user: string = ASHA) =>
  call('/jsonp/getAll', {
    objectName: GALLERY_ITEM_CLASS,
    filterCommand: where('referenceObject._id', galleryId, 'MATCHES'),
    sortFields: 'uploadedOn desc',
    pageSize: String(pageSize),
    pageStart: String(pageStart),
  }, user);
const updateGalleryItems = (galleryId: string, user: string = ASHA) =>
  call('jsonp/custom/', { objectName: GALLERY_CLASS, postAction: 'updateGalleryItems', objectId: galleryId }, user);

describe('the event gallery', () => {
  it('pages the demo gallery newest first in pages of 12 without gaps or repeats, each photo titled and counted', async () => {
    const galleryId = await galleryOf(eventByTitle('Family Reunion').id);
    const first = await photoPage(galleryId, 0);
    const second = await photoPage(galleryId, 12);
    expect(first.totalRecords).toBeGreaterThan(12);
    expect(first.data).toHaveLength(12);
    const all = [...first.data, ...second.data];
    // Holds only while the demo gallery has 13 to 24 photos, since just two pages of 12 are read.
    expect(all).toHaveLength(first.totalRecords);
    expect(new Set(all.map((p: any) => p.id)).size).toBe(all.length);
    const times = all.map((p: any) => p.uploadedOn);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    for (const photo of all) {
      expect(photo.imageTitle).toMatch(/^Photo \d+$/);
      expect(photo.commentsInfo).toEqual({ commentsCount: expect.any(Number), likesCount: 0 });
      expect(photo.galleryImage).toMatchObject({ filename: expect.stringMatching(/^\/portal\/files\/demo\/picture-\d\.png$/), width: expect.any(Number), height: expect.any(Number) });
    }
    // The same to a guest of the event.
    expect((await photoPage(await galleryOf(eventByTitle('Family Reunion').id, KAVYA), 12, 12, KAVYA)).data.map((p: any) => p.id)).toEqual(second.data.map((p: any) => p.id));
  });

  it('takes a host’s upload as the newest photo, titled after its place, and "updateGalleryItems" from the hosts only', async () => {
    const galleryId = await galleryOf(eventByTitle('Family Reunion').id);
    // Counted rather than fixed, because the title follows from it: with 20 photos stored, the
    // upload becomes "Photo 21".
    const before = (await photoPage(galleryId, 0)).totalRecords;
    const reply = await upload(GALLERY_CLASS, galleryId, 'eventGallery', makePng(64, 48));
    expect(reply).toMatchObject({ type: 'success', data: { galleryItem: { imageTitle: `Photo ${before + 1}`, commentsInfo: { commentsCount: 0, likesCount: 0 } } } });
    expect(await updateGalleryItems(galleryId)).toMatchObject({ type: 'success', data: { data: { galleryId, itemsCount: before + 1 } } });
    const [newest] = (await photoPage(galleryId, 0)).data;
    expect(newest).toMatchObject({ id: reply.data.galleryItem.id, galleryImage: { width: 64, height: 48 } });

    expect(await upload(GALLERY_CLASS, galleryId, 'eventGallery', makePng(4, 3), KAVYA)).toMatchObject({ type: 'fail' });
    expect(await updateGalleryItems(galleryId, KAVYA)).toMatchObject({ type: 'fail' });
    expect(await updateGalleryItems('ffffffffffffffffffffffff')).toEqual({ type: 'fail', message: 'Record not found' });
    // The guest's refused upload must leave no record behind, so the total has grown by the host's
    // photo alone.
    expect((await photoPage(galleryId, 0)).totalRecords).toBe(before + 1);
  });

  it('gives a photo stored without a title or counts both when "updateGalleryItems" runs', async () => {
    const galleryId = await galleryOf(eventByTitle("Asha's Birthday Bash").id);
    // Inserted past `newGalleryItem`, which would set both fields. "Photo 1" is expected because
    // titles are filled in by position, so this gallery must hold no photo ahead of this one.
    const legacy = app.store.insert(GALLERY_ITEM_CLASS, { referenceObject: { _id: galleryId }, uploadedOn: 1 });
    await updateGalleryItems(galleryId);
    expect(app.store.getById(legacy.id)).toMatchObject({ imageTitle: 'Photo 1', commentsInfo: { commentsCount: 0, likesCount: 0 } });
  });

  it('copies a new cover into the gallery through the same upload path', async () => {
    const event = eventByTitle('Team Offsite');
    const cover = makePng(80, 60, [10, 120, 200]);
    expect(await upload(EVENT_CLASS, event.id, 'image', cover)).toMatchObject({ type: 'success' });
    const galleryId = await galleryOf(event.id);
    expect(await upload(GALLERY_CLASS, galleryId, 'eventGallery', cover)).toMatchObject({ type: 'success' });
    await updateGalleryItems(galleryId);
    const image = app.store.getById(event.id)!['image'] as { width: number };
    const [newest] = (await photoPage(galleryId, 0)).data;
    expect(newest.galleryImage).toMatchObject({ width: image.width, height: 60 });
    // Compares bytes, so a picture re-encoded on its way through the upload would fail even at the
    // same size.
    expect(Buffer.from(await (await fetch(new URL(newest.galleryImage.filename, base))).arrayBuffer()).equals(cover)).toBe(true);
  });

  it('gives a newly saved event its one gallery, ready for the host’s photos', async () => {
    const social = app.store.findOne(EVENT_TYPE_CLASS, { criteria: [{ fieldName: 'code', operator: 'matches', value: 'SOCIAL' }] })!;
    const form = { title: 'Picnic', description: 'By the lake', eventOn: '4-May-2031', startsAt: '11:00', eventType: { id: social.id } };
    const saved = await call('/jsonp/save', { objectName: EVENT_CLASS, data: JSON.stringify(form) });
    expect(saved.type).toBe('success');
    // `galleryOf` itself expects exactly one gallery, so a save that made none or two fails here.
    const galleryId = await galleryOf(saved.data.id);
    expect(await upload(GALLERY_CLASS, galleryId, 'eventGallery', makePng(6, 4))).toMatchObject({ type: 'success', data: { galleryItem: { imageTitle: 'Photo 1' } } });
  });

  it('keeps one gallery for every event, seeded or new', async () => {
    for (const event of app.store.findAll(EVENT_CLASS).rows) {
      // The title is passed as the message, so a failure names the event concerned. The loop also
      // covers the event saved by the preceding test.
      expect(app.store.findAll(GALLERY_CLASS, { criteria: [{ fieldName: 'event._id', operator: 'matches', value: event.id }] }).total, String(event['title'])).toBe(1);
    }
    // A pending invitee sees the gallery of the event too.
    const invited = app.store.findOne(INVITATION_CLASS, { criteria: [{ fieldName: 'sevraUserName', operator: 'matches', value: ASHA }, { fieldName: 'status', operator: 'matches', value: 'PENDING' }] })!;
    // No further expectation is needed: `galleryOf` fails if the invitee is shown no gallery.
    await galleryOf(String(invited['eventId']));
  });

  it('serves the demo pictures at their stated sizes, and nothing else under their folder', async () => {
    // Offset 14 with size 1 takes the fifteenth newest photo, well behind the one uploaded by an
    // earlier test, so it is a demo picture.
    const [photo] = (await photoPage(await galleryOf(eventByTitle('Family Reunion').id), 14, 1)).data;
    const served = await fetch(`http://${new URL(base).host}${photo.galleryImage.filename}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    const header = readPictureHeader(Buffer.from(await served.arrayBuffer()));
    expect(header).toMatchObject({ kind: 'png', width: photo.galleryImage.width, height: photo.galleryImage.height });
    // Each name misses differently: 9 is beyond the eight pictures (0 to 7), `.jpg` is the wrong
    // ending, and `x` has no number. The slash is encoded as `%2F` because a plain `../` would be
    // resolved before the request is sent.
    for (const name of ['picture-9.png', 'picture-0.jpg', '..%2Fpicture-0.png', 'x']) {
      expect((await fetch(`${base}files/demo/${name}`)).status, name).toBe(404);
    }
  });
});
