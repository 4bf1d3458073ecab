import { randomBytes } from 'node:crypto';
import { createReadStream, mkdirSync, rmSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import busboy from 'busboy';
import type { ServerConfig } from '../../config';
import { sendJson } from '../../protocol/jsonp';
import { fail, ProtocolError, success, type ServerReply } from '../../protocol/reply';
import { errorReply, type HandlerContext, type Registry, type ServerDeps } from '../../protocol/router';
import type { JsonObject, StoredRecord } from '../../store/record-store';
import { RecordAccess } from '../../access/access';
import { GALLERY_CLASS } from '../events/event-records';
import { newGalleryItem } from '../events/gallery';
import { PICTURE_TYPES, readPictureHeaderOfFile, type PictureHeader } from './image-header';
import { TemporaryPicture } from './temporary-picture';
import { UploadSlots, type UploadBounds } from './upload-slots';

export const UPLOAD_PATH = 'jsonp/uploadImageToCloud';
export const FILES_PATH = 'files';
export const DEFAULT_UPLOAD_MAX_BYTES = 10 * 1024 * 1024;
export const DEFAULT_UPLOAD_MAX_IN_FLIGHT = 32;
export const DEFAULT_UPLOAD_MAX_IN_FLIGHT_PER_USER = 4;

const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

export interface UploadSettings extends UploadBounds {
  /** Folder of the stored pictures (and of the pictures on their way in). */
  dir: string;
  /** Largest picture taken, in bytes. */
  maxBytes: number;
}

/** A whole number of at least 1 from the setting, or its default. */
function positiveSetting(env: Record<string, string | undefined>, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (raw && !/^\d+$/.test(raw)) throw new Error(`${name} must be a whole number, got "${raw}"`);
  const value = raw ? Number(raw) : fallback;
  if (value < 1) throw new Error(`${name} must be at least 1`);
  return value;
}

/**
 * UPLOAD_DIR (default: "uploads" beside the database file), UPLOAD_MAX_BYTES (default 10 MB), and the bounds on
 * uploads in flight: UPLOAD_MAX_IN_FLIGHT for the whole server (32), UPLOAD_MAX_IN_FLIGHT_PER_USER for one user (4).
 */
export function loadUploadSettings(env: Record<string, string | undefined>, config: Pick<ServerConfig, 'dbPath'>): UploadSettings {
  const fallbackDir = config.dbPath === ':memory:' ? join(tmpdir(), 'sevra-uploads') : join(dirname(config.dbPath), 'uploads');
  return {
    dir: env['UPLOAD_DIR']?.trim() || fallbackDir,
    maxBytes: positiveSetting(env, 'UPLOAD_MAX_BYTES', DEFAULT_UPLOAD_MAX_BYTES),
    maxInFlight: positiveSetting(env, 'UPLOAD_MAX_IN_FLIGHT', DEFAULT_UPLOAD_MAX_IN_FLIGHT),
    maxInFlightPerUser: positiveSetting(env, 'UPLOAD_MAX_IN_FLIGHT_PER_USER', DEFAULT_UPLOAD_MAX_IN_FLIGHT_PER_USER),
  };
}

/** The record named by the request, once the user may attach this kind of picture to it (see the access table). */
function targetRecord(ctx: HandlerContext): { record: StoredRecord; objectName: string; fileKey: string } {
  const [organisation, objectId, scope] = ctx.tail;
  if (ctx.tail.length !== 3 || !organisation || !objectId || scope !== 'ORGANIZATION') throw fail('Bad upload path');
  const objectName = ctx.query['objectName']?.trim() ?? '';
  return { objectName, ...new RecordAccess(ctx).uploadTarget(objectName, objectId) };
}

interface ReceivedFile {
  field: string;
  picture: TemporaryPicture;
}

const unreadable = () => fail('The upload could not be read');

/**
 * Streams the one file part of a multipart body into a temporary file in the upload folder; refuses more parts,
 * other fields and files over the limit. Once it settles nothing of the body is written any more; a refusal leaves
 * no file behind, and the caller keeps or discards the file it resolves with.
 */
function receiveFile(req: IncomingMessage, settings: UploadSettings): Promise<ReceivedFile> {
  const { dir, maxBytes } = settings;
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: { files: 2, fields: 0, parts: 3, fileSize: maxBytes } });
    } catch {
      reject(fail('The picture must be sent as a multipart form'));
      return;
    }
    let refusal: ProtocolError | null = null;
    let received: ReceivedFile | null = null;
    let settled = false;
    const settle = (error: ProtocolError | null) => {
      if (settled) return;
      settled = true;
      if (!error && received) return resolve(received);
      received?.picture.discard();
      reject(error ?? fail('No picture was sent'));
    };
    // The rest of the body is still read to its end (and thrown away) unless the request is let go.
    const refuse = (error: ProtocolError) => {
      refusal ??= error;
      received?.picture.discard();
    };
    let files = 0;
    parser.on('file', (field, stream) => {
      if (++files > 1) refuse(fail('Only one picture may be sent'));
      if (refusal) {
        stream.resume();
        return;
      }
      try {
        received = { field, picture: new TemporaryPicture(dir) };
      } catch (error) {
        console.error('Upload could not be written:', error);
        refuse(fail('The picture could not be stored'));
        stream.resume();
        return;
      }
      const { out } = received.picture;
      out.on('error', () => refuse(fail('The picture could not be stored')));
      stream.pipe(out);
      stream.on('limit', () => {
        refuse(fail(`The picture is larger than ${maxBytes} bytes`));
        stream.unpipe(out);
        stream.resume();
      });
      // A body that ends inside the file fails the file's stream as well as the parser; both are this upload's to answer.
      stream.on('error', () => refuse(unreadable()));
    });
    parser.on('field', () => refuse(fail('Only the picture may be sent')));
    parser.on('fieldsLimit', () => refuse(fail('Only the picture may be sent')));
    parser.on('filesLimit', () => refuse(fail('Only one picture may be sent')));
    parser.on('partsLimit', () => refuse(fail('Only the picture may be sent')));
    parser.on('error', () => settle(unreadable()));
    parser.on('close', () => {
      if (refusal || !received) return settle(refusal);
      received.picture.whenWritten().then(
        () => settle(null),
        () => settle(refusal ?? fail('The picture could not be stored')),
      );
    });
    // The client gone, or the connection dropped by a time-out, before the whole body came.
    req.on('close', () => {
      if (!req.complete) settle(unreadable());
    });
    // A body far beyond the limit is not read to its end.
    let bodyBytes = 0;
    req.on('data', (chunk: Buffer) => {
      bodyBytes += chunk.length;
      if (bodyBytes > maxBytes + 1024 * 1024) {
        refuse(fail(`The picture is larger than ${maxBytes} bytes`));
        req.unpipe(parser);
        settle(refusal);
      }
    });
    req.pipe(parser);
  });
}

function storedName(header: PictureHeader): string {
  return `${randomBytes(16).toString('hex')}.${PICTURE_TYPES[header.kind].extension}`;
}

/** The picture record the app reads; every thumbnail is the stored picture itself. */
function imageInfo(url: string, header: PictureHeader): JsonObject {
  return {
    filename: url,
    thumbs: { small: url, small_m: url, featuredImage: url, cover: url, profile: url },
    thumb: { small: url },
    width: header.width,
    height: header.height,
  };
}

export const TOO_MANY_UPLOADS = 'Too many uploads at once: try again in a moment';

async function upload(ctx: HandlerContext, res: ServerResponse, settings: UploadSettings, slots: UploadSlots): Promise<void> {
  const giveBack = slots.take(ctx.session!.username);
  if (!giveBack) {
    // Refused before its body is read: the connection closes with the answer.
    res.setHeader('Connection', 'close');
    sendJson(res, 200, { type: 'fail', message: TOO_MANY_UPLOADS });
    return;
  }
  // However the upload ends: answered, refused, or its connection gone (the client, a time-out).
  res.on('close', giveBack);
  let target: ReturnType<typeof targetRecord>;
  try {
    target = targetRecord(ctx);
  } catch (error) {
    // Refused before the body was read: answer, then let the connection go.
    sendJson(res, 200, errorReply(error));
    ctx.req.resume();
    return;
  }
  let received: ReceivedFile;
  try {
    mkdirSync(settings.dir, { recursive: true });
    received = await receiveFile(ctx.req, settings);
  } catch (error) {
    // The connection may be gone already, or answered by the body's time-out.
    if (res.headersSent || res.destroyed) return;
    res.setHeader('Connection', 'close');
    sendJson(res, 200, errorReply(error));
    return;
  }
  const { field, picture } = received;
  try {
    const header = readPictureHeaderOfFile(picture.path);
    let reply: ServerReply;
    if (field !== target.fileKey) reply = { type: 'fail', message: `The picture must be sent as "${target.fileKey}"` };
    else if (!header) reply = { type: 'fail', message: 'Only JPEG, PNG or WebP pictures can be uploaded' };
    else reply = success(store(ctx, target, picture, header, settings.dir));
    sendJson(res, 200, reply);
  } finally {
    picture.discard();
  }
}

/** Gives the picture its stored name and puts it on its record; a record that can't be written leaves no picture behind. */
function store(ctx: HandlerContext, target: ReturnType<typeof targetRecord>, picture: TemporaryPicture, header: PictureHeader, dir: string): JsonObject {
  const name = storedName(header);
  const path = join(dir, name);
  picture.keepAs(path);
  try {
    // Root-relative, as the demo pictures are: the address is copied into records other users'
    // phones load, so it must never come from the request's own Host header.
    return attach(ctx, target, imageInfo(`/portal/${FILES_PATH}/${name}`, header));
  } catch (error) {
    rmSync(path, { force: true });
    throw error;
  }
}

/** Puts the picture on its record: a new photo record for a gallery, the field of the file key otherwise. */
function attach(ctx: HandlerContext, target: ReturnType<typeof targetRecord>, info: JsonObject): JsonObject {
  const { record, objectName, fileKey } = target;
  if (objectName === GALLERY_CLASS) {
    const item = newGalleryItem(ctx, record, info, ctx.session!.username);
    return { [fileKey]: info, galleryItem: item };
  }
  ctx.store.update(record.id, { [fileKey]: info }, objectName);
  return { [fileKey]: info };
}

function serveFile(ctx: HandlerContext, res: ServerResponse, settings: UploadSettings): void {
  const name = ctx.tail.length === 1 ? ctx.tail[0] : '';
  const extension = STORED_NAME.exec(name)?.[1];
  const kind = Object.values(PICTURE_TYPES).find((t) => t.extension === extension);
  let size = -1;
  if (kind) {
    try {
      size = statSync(join(settings.dir, name)).size;
    } catch {
      size = -1;
    }
  }
  if (!kind || size < 0) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
    res.end('Not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': kind.contentType,
    'Content-Length': size,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'",
    'Cache-Control': 'public, max-age=86400, immutable',
  });
  const stream = createReadStream(join(settings.dir, name));
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

export function register(registry: Registry, deps: ServerDeps): void {
  const settings = loadUploadSettings(process.env, deps.config);
  const slots = new UploadSlots(settings);
  registry.page(UPLOAD_PATH, (ctx, res) => upload(ctx, res, settings, slots), { method: 'POST' });
  // Pictures are shown by image elements, which carry no token.
  registry.page(FILES_PATH, (ctx, res) => serveFile(ctx, res, settings), { public: true });
}
