import { randomBytes } from 'node:crypto';
import { createReadStream, mkdirSync, statSync, writeFileSync } from 'node:fs';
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
import { PICTURE_TYPES, readPictureHeader, type PictureHeader } from './image-header';

export const UPLOAD_PATH = 'jsonp/uploadImageToCloud';
export const FILES_PATH = 'files';
export const DEFAULT_UPLOAD_MAX_BYTES = 10 * 1024 * 1024;

const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

export interface UploadSettings {
  /** Folder of the stored pictures. */
  dir: string;
  /** Largest picture taken, in bytes. */
  maxBytes: number;
}

/** UPLOAD_DIR (default: "uploads" beside the database file) and UPLOAD_MAX_BYTES (default 10 MB). */
export function loadUploadSettings(env: Record<string, string | undefined>, config: Pick<ServerConfig, 'dbPath'>): UploadSettings {
  const rawMax = env['UPLOAD_MAX_BYTES']?.trim();
  if (rawMax && !/^\d+$/.test(rawMax)) throw new Error(`UPLOAD_MAX_BYTES must be a whole number, got "${rawMax}"`);
  const maxBytes = rawMax ? Number(rawMax) : DEFAULT_UPLOAD_MAX_BYTES;
  if (maxBytes < 1) throw new Error('UPLOAD_MAX_BYTES must be at least 1');
  const fallbackDir = config.dbPath === ':memory:' ? join(tmpdir(), 'sevra-uploads') : join(dirname(config.dbPath), 'uploads');
  return { dir: env['UPLOAD_DIR']?.trim() || fallbackDir, maxBytes };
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
  bytes: Buffer;
}

/** Reads the one file part of a multipart body; refuses more parts, other fields and files over the limit. */
function receiveFile(req: IncomingMessage, maxBytes: number): Promise<ReceivedFile> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: { files: 2, fields: 0, parts: 3, fileSize: maxBytes } });
    } catch {
      reject(fail('The picture must be sent as a multipart form'));
      return;
    }
    let refusal: ProtocolError | null = null;
    let file: ReceivedFile | null = null;
    const refuse = (error: ProtocolError) => (refusal ??= error);
    let files = 0;
    parser.on('file', (field, stream) => {
      if (++files > 1) refuse(fail('Only one picture may be sent'));
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => {
        if (!refusal) chunks.push(chunk);
      });
      stream.on('limit', () => refuse(fail(`The picture is larger than ${maxBytes} bytes`)));
      // A body that ends inside the file fails the file's stream as well as the parser; both are this upload's to answer.
      stream.on('error', () => refuse(fail('The upload could not be read')));
      stream.on('end', () => {
        if (!refusal) file = { field, bytes: Buffer.concat(chunks) };
      });
    });
    parser.on('field', () => refuse(fail('Only the picture may be sent')));
    parser.on('fieldsLimit', () => refuse(fail('Only the picture may be sent')));
    parser.on('filesLimit', () => refuse(fail('Only one picture may be sent')));
    parser.on('partsLimit', () => refuse(fail('Only the picture may be sent')));
    parser.on('error', () => reject(fail('The upload could not be read')));
    parser.on('close', () => {
      if (refusal) reject(refusal);
      else if (!file) reject(fail('No picture was sent'));
      else resolve(file);
    });
    // A body far beyond the limit is not read to its end.
    let received = 0;
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > maxBytes + 1024 * 1024) {
        refuse(fail(`The picture is larger than ${maxBytes} bytes`));
        req.unpipe(parser);
        reject(refusal);
      }
    });
    req.pipe(parser);
  });
}

function storedPicture(settings: UploadSettings, header: PictureHeader, bytes: Buffer): string {
  const name = `${randomBytes(16).toString('hex')}.${PICTURE_TYPES[header.kind].extension}`;
  mkdirSync(settings.dir, { recursive: true });
  writeFileSync(join(settings.dir, name), bytes, { flag: 'wx' });
  return name;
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

async function upload(ctx: HandlerContext, res: ServerResponse, settings: UploadSettings): Promise<void> {
  let target: ReturnType<typeof targetRecord>;
  let received: ReceivedFile;
  try {
    target = targetRecord(ctx);
  } catch (error) {
    // Refused before the body was read: answer, then let the connection go.
    sendJson(res, 200, errorReply(error));
    ctx.req.resume();
    return;
  }
  try {
    received = await receiveFile(ctx.req, settings.maxBytes);
  } catch (error) {
    res.setHeader('Connection', 'close');
    sendJson(res, 200, errorReply(error));
    return;
  }
  const header = readPictureHeader(received.bytes);
  let reply: ServerReply;
  if (received.field !== target.fileKey) reply = { type: 'fail', message: `The picture must be sent as "${target.fileKey}"` };
  else if (!header) reply = { type: 'fail', message: 'Only JPEG, PNG or WebP pictures can be uploaded' };
  else {
    const name = storedPicture(settings, header, received.bytes);
    // Root-relative, as the demo pictures are: the address is copied into records other users'
    // phones load, so it must never come from the request's own Host header.
    const info = imageInfo(`/portal/${FILES_PATH}/${name}`, header);
    reply = success(attach(ctx, target, info));
  }
  sendJson(res, 200, reply);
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
  registry.page(UPLOAD_PATH, (ctx, res) => upload(ctx, res, settings), { method: 'POST' });
  // Pictures are shown by image elements, which carry no token.
  registry.page(FILES_PATH, (ctx, res) => serveFile(ctx, res, settings), { public: true });
}
