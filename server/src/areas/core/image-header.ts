import { closeSync, openSync, readSync } from 'node:fs';

/** The picture kinds the server takes, recognised by their first bytes, with their size in pixels. */
export type PictureKind = 'jpeg' | 'png' | 'webp';

export interface PictureHeader {
  kind: PictureKind;
  width: number;
  height: number;
}

export const PICTURE_TYPES: Record<PictureKind, { extension: string; contentType: string }> = {
  jpeg: { extension: 'jpg', contentType: 'image/jpeg' },
  png: { extension: 'png', contentType: 'image/png' },
  webp: { extension: 'webp', contentType: 'image/webp' },
};

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Up to `length` bytes of the picture from `at` (fewer at its end). */
type ByteReader = (at: number, length: number) => Buffer;

/** Reads the kind and size of a JPEG, PNG or WebP picture; null for anything else or a header without a size. */
export function readPictureHeader(bytes: Buffer): PictureHeader | null {
  return readHeader((at, length) => bytes.subarray(at, at + length));
}

/** Bytes read from a file at a time: a JPEG's frame header may follow tens of kilobytes of metadata. */
const FILE_WINDOW_BYTES = 64 * 1024;

/** The same, read from the first bytes of a file (a JPEG's up to its frame header), a window at a time. */
export function readPictureHeaderOfFile(path: string): PictureHeader | null {
  const fd = openSync(path, 'r');
  try {
    let window = Buffer.alloc(0);
    let windowAt = 0;
    return readHeader((at, length) => {
      if (at < windowAt || at + length > windowAt + window.length) {
        const buffer = Buffer.alloc(Math.max(length, FILE_WINDOW_BYTES));
        window = buffer.subarray(0, readSync(fd, buffer, 0, buffer.length, at));
        windowAt = at;
      }
      return window.subarray(at - windowAt, at - windowAt + length);
    });
  } finally {
    closeSync(fd);
  }
}

function readHeader(read: ByteReader): PictureHeader | null {
  const start = read(0, 32);
  const header = readPng(start) ?? readJpeg(read) ?? readWebp(start);
  return header && header.width > 0 && header.height > 0 ? header : null;
}

function readPng(b: Buffer): PictureHeader | null {
  if (b.length < 24 || !b.subarray(0, 8).equals(PNG_SIGNATURE) || b.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { kind: 'png', width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

/** Walks the JPEG's segments, by their lengths, to its first frame header. */
function readJpeg(read: ByteReader): PictureHeader | null {
  const start = read(0, 4);
  if (start.length < 4 || start[0] !== 0xff || start[1] !== 0xd8 || start[2] !== 0xff) return null;
  let at = 2;
  for (;;) {
    const b = read(at, 9);
    if (b.length < 4 || b[0] !== 0xff) return null;
    const marker = b[1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2; // markers without a length
      continue;
    }
    const length = b.readUInt16BE(2);
    if (length < 2) return null;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (b.length < 9) return null;
      return { kind: 'jpeg', height: b.readUInt16BE(5), width: b.readUInt16BE(7) };
    }
    if (marker === 0xd9 || marker === 0xda) return null; // image data before any frame header
    at += 2 + length;
  }
}

function readWebp(b: Buffer): PictureHeader | null {
  if (b.length < 30 || b.toString('latin1', 0, 4) !== 'RIFF' || b.toString('latin1', 8, 12) !== 'WEBP') return null;
  const chunk = b.toString('latin1', 12, 16);
  if (chunk === 'VP8 ') {
    if (b[23] !== 0x9d || b[24] !== 0x01 || b[25] !== 0x2a) return null;
    return { kind: 'webp', width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
  }
  if (chunk === 'VP8L') {
    if (b[20] !== 0x2f) return null;
    const bits = b.readUInt32LE(21);
    return { kind: 'webp', width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') {
    return { kind: 'webp', width: b.readUIntLE(24, 3) + 1, height: b.readUIntLE(27, 3) + 1 };
  }
  return null;
}
