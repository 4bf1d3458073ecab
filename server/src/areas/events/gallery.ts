import type { ServerResponse } from 'node:http';
import { RecordAccess } from '../../access/access';
import { fail, success } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import { isJsonObject, type JsonObject, type StoredRecord } from '../../store/record-store';
import { makePngOf } from '../core/png-fixture';
import { EVENT_CLASS, GALLERY_CLASS, GALLERY_ITEM_CLASS } from './event-records';

/**
 * Every event's one photo gallery: the gallery record made with the event,
 * the photo records the uploads make (each with a title and its comment
 * counts), "updateGalleryItems" after uploads and the demo photos.
 */

export interface CommentsInfo {
  commentsCount: number;
  likesCount: number;
}

const referenceTo = (id: string) => ({ _id: id, id });

/** The event's gallery (the first one made), or null. */
export function galleryOfEvent(deps: ServerDeps, eventId: string): StoredRecord | null {
  return deps.store.findOne(GALLERY_CLASS, { criteria: [{ fieldName: 'event._id', operator: 'matches', value: eventId }] });
}

/** The event's gallery, made when it has none yet. */
export function ensureGallery(deps: ServerDeps, event: StoredRecord, createdBy = String(event['hostUserName'] ?? '')): StoredRecord {
  return galleryOfEvent(deps, event.id) ?? deps.store.insert(GALLERY_CLASS, { event: referenceTo(event.id) }, { createdBy });
}

/** Gives every stored event that has none its gallery (one read of each class, for long demo histories). */
export function ensureGalleries(deps: ServerDeps): void {
  const withGallery = new Set(deps.store.findAll(GALLERY_CLASS).rows.map(eventIdOfGallery));
  for (const event of deps.store.findAll(EVENT_CLASS).rows) {
    if (!withGallery.has(event.id)) deps.store.insert(GALLERY_CLASS, { event: referenceTo(event.id) }, { createdBy: String(event['hostUserName'] ?? '') });
  }
}

/** The id of the event a gallery belongs to, or null. */
export function eventIdOfGallery(gallery: StoredRecord | null): string | null {
  const event = gallery?.['event'];
  if (!isJsonObject(event)) return null;
  const id = event['_id'] ?? event['id'];
  return typeof id === 'string' && id ? id : null;
}

/** The event of a photo, through its gallery; null when either is gone. */
export function eventIdOfPhoto(deps: ServerDeps, photo: StoredRecord): string | null {
  const ref = photo['referenceObject'];
  const galleryId = isJsonObject(ref) ? (ref['_id'] ?? ref['id']) : undefined;
  return typeof galleryId === 'string' ? eventIdOfGallery(deps.store.getById(galleryId, GALLERY_CLASS)) : null;
}

function photosOf(deps: ServerDeps, galleryId: string): StoredRecord[] {
  return deps.store.findAll(GALLERY_ITEM_CLASS, { criteria: [{ fieldName: 'referenceObject._id', operator: 'matches', value: galleryId }] }).rows;
}

export function commentsInfoOf(photo: StoredRecord): CommentsInfo {
  const info = isJsonObject(photo['commentsInfo']) ? photo['commentsInfo'] : {};
  const whole = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0);
  return { commentsCount: whole(info['commentsCount']), likesCount: whole(info['likesCount']) };
}

/** A new photo of the gallery, titled by its place in the gallery ("Photo 13"), without comments yet. */
export function newGalleryItem(deps: ServerDeps, gallery: StoredRecord, galleryImage: JsonObject, uploadedBy: string, uploadedOn = Date.now()): StoredRecord {
  return deps.store.insert(
    GALLERY_ITEM_CLASS,
    {
      referenceObject: referenceTo(gallery.id),
      galleryImage,
      imageTitle: `Photo ${photosOf(deps, gallery.id).length + 1}`,
      commentsInfo: { commentsCount: 0, likesCount: 0 },
      uploadedOn,
      uploadedBy,
    },
    { createdBy: uploadedBy, now: uploadedOn },
  );
}

/** One more comment on the photo. */
export function countPhotoComment(deps: ServerDeps, photo: StoredRecord): void {
  const info = commentsInfoOf(photo);
  deps.store.update(photo.id, { commentsInfo: { ...info, commentsCount: info.commentsCount + 1 } }, GALLERY_ITEM_CLASS);
}

/**
 * "updateGalleryItems", sent by the event page after every upload into the
 * gallery (by the hosts who may upload there): brings each photo's title and
 * counts up to date and answers the number of photos.
 */
function updateGalleryItems(ctx: HandlerContext) {
  const galleryId = (ctx.query['objectId'] ?? '').trim();
  if (!galleryId) throw fail('objectId is required');
  const { record: gallery } = new RecordAccess(ctx).uploadTarget(GALLERY_CLASS, galleryId);
  const photos = photosOf(ctx, gallery.id);
  photos.forEach((photo, i) => {
    const changes: JsonObject = {};
    if (typeof photo['imageTitle'] !== 'string' || !photo['imageTitle'].trim()) changes['imageTitle'] = `Photo ${i + 1}`;
    const info = commentsInfoOf(photo);
    if (JSON.stringify(photo['commentsInfo']) !== JSON.stringify(info)) changes['commentsInfo'] = info;
    if (Object.keys(changes).length) ctx.store.update(photo.id, changes, GALLERY_ITEM_CLASS);
  });
  return success({ data: { galleryId: gallery.id, itemsCount: photos.length } });
}

// --- Demo photos ---------------------------------------------------------------

export const DEMO_PHOTO_PATH = 'files/demo';

/** Sizes and colours of the demo pictures, drawn on request (nothing is written to disk). */
export const DEMO_PICTURES: ReadonlyArray<{ width: number; height: number; from: readonly [number, number, number]; to: readonly [number, number, number] }> = [
  { width: 640, height: 480, from: [255, 183, 77], to: [229, 57, 53] },
  { width: 480, height: 640, from: [129, 212, 250], to: [21, 101, 192] },
  { width: 800, height: 450, from: [165, 214, 167], to: [46, 125, 50] },
  { width: 600, height: 600, from: [206, 147, 216], to: [106, 27, 154] },
  { width: 640, height: 480, from: [255, 241, 118], to: [245, 124, 0] },
  { width: 480, height: 640, from: [128, 203, 196], to: [0, 105, 92] },
  { width: 640, height: 480, from: [244, 143, 177], to: [173, 20, 87] },
  { width: 800, height: 450, from: [159, 168, 218], to: [40, 53, 147] },
];

/** The address of a demo picture on this server (the app is served from the same origin). */
export function demoPictureUrl(index: number): string {
  return `/portal/${DEMO_PHOTO_PATH}/picture-${index % DEMO_PICTURES.length}.png`;
}

/** The picture record of a demo picture, in the form uploads give. */
export function demoImageInfo(index: number): JsonObject {
  const url = demoPictureUrl(index);
  const { width, height } = DEMO_PICTURES[index % DEMO_PICTURES.length];
  return { filename: url, thumbs: { small: url, small_m: url, featuredImage: url, cover: url, profile: url }, thumb: { small: url }, width, height };
}

const drawn = new Map<number, Buffer>();

function drawPicture(index: number): Buffer {
  const { width, height, from, to } = DEMO_PICTURES[index];
  const mix = (t: number) => from.map((c, k) => Math.round(c + (to[k] - c) * t)) as [number, number, number];
  // A diagonal fade with a soft circle, so the pictures tell apart at a glance.
  return makePngOf(width, height, (x, y) => {
    const dx = x - width * 0.3;
    const dy = y - height * 0.35;
    const sun = dx * dx + dy * dy < (Math.min(width, height) * 0.18) ** 2;
    return sun ? [255, 250, 235] : mix((x / width + y / height) / 2);
  });
}

function serveDemoPicture(ctx: HandlerContext, res: ServerResponse): void {
  const match = ctx.tail.length === 1 ? /^picture-(\d)\.png$/.exec(ctx.tail[0]) : null;
  const index = match ? Number(match[1]) : -1;
  if (index < 0 || index >= DEMO_PICTURES.length) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
    res.end('Not found');
    return;
  }
  let png = drawn.get(index);
  if (!png) drawn.set(index, (png = drawPicture(index)));
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': png.length,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'",
    'Cache-Control': 'public, max-age=86400',
  });
  res.end(png);
}

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.custom('updateGalleryItems', updateGalleryItems);
  // Shown by image elements, which carry no token.
  registry.page(DEMO_PHOTO_PATH, serveDemoPicture, { public: true });
}
