/*
 * Answers GET and HEAD requests from the directory of the built app. serveStatic narrows a raw
 * request path down to one file, and steps along the way can end the reply early with a status of
 * their own. sendFile then picks a precompressed variant if there is one, builds the headers and
 * ends with a 304, the headers alone or a stream. Nothing is remembered between requests: the disk
 * is asked again each time, through synchronous calls.
 */
import { createReadStream, existsSync, realpathSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';
import { contentSecurityPolicy, readPageSettings } from './content-security-policy';
import { isCompressible, precompressedVariant } from './precompressed';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
  res.end(text);
}

function isInside(root: string, target: string): boolean {
  // The separator is part of the prefix so that a sibling does not count as inside: for /srv/app,
  // /srv/app/x.js passes and /srv/app-old/x.js does not.
  return target === root || target.startsWith(root.endsWith(sep) ? root : root + sep);
}

function fileAt(path: string): string | null {
  try {
    // A directory gives null like a missing path, which lets serveStatic go on to try the
    // index.html in it.
    return statSync(path).isFile() ? path : null;
  } catch {
    return null;
  }
}

/** Build output names carry a content hash ("main-ONWMBZ7E.js"): such a file never changes. */
const HASHED_NAME = /-[A-Z0-9]{8}\.(?:js|mjs|css)$/;

/**
 * Hashed files are kept for a year. Everything else keeps its name across builds and is revalidated
 * (cheap, by its tag): above all the start page and the installation's `settings.json`.
 */
function cacheControl(file: string): string {
  // The pattern must match at the end of the name, so "main-ONWMBZ7E.js.map" gets 'no-cache'
  // although it carries a hash.
  return HASHED_NAME.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function matchesTag(header: string | undefined, etag: string): boolean {
  // The header may list several tags, and one sent back as W/"a-b" counts as "a-b".
  return !!header && header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, appDist: string): void {
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const encoded = precompressedVariant(file, req.headers['accept-encoding']);
  const body = encoded?.file ?? file;
  const stat = statSync(body);
  const source = encoded ? statSync(file) : stat;
  // Size and whole milliseconds are written in base 36: 1296 bytes changed at 46656.7 ms give
  // "100-1000". They come from the original file, and the encoding is appended so that two
  // encodings of one file never share a tag.
  const etag = `"${source.size.toString(36)}-${Math.floor(source.mtimeMs).toString(36)}${encoded ? '-' + encoded.encoding : ''}"`;
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': cacheControl(file),
    ETag: etag,
    'Last-Modified': source.mtime.toUTCString(),
  };
  // Set even when the plain file is sent; otherwise a shared cache could hand one client's
  // encoding to another that does not accept it.
  if (isCompressible(file)) headers['Vary'] = 'Accept-Encoding';
  if (encoded) headers['Content-Encoding'] = encoded.encoding;
  if (file.endsWith(`${sep}index.html`)) {
    // Computed from the settings served beside it: the server's address is known only here.
    headers['Content-Security-Policy'] = contentSecurityPolicy(readPageSettings(appDist), req.headers.host);
  }
  if (matchesTag(req.headers['if-none-match'], etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  // This is the length of the bytes really sent, so it comes from the variant and not from the
  // original.
  headers['Content-Length'] = stat.size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(body);
  // The 200 and the length are already out when a read fails, so cutting the connection is what
  // tells the client that the body is incomplete.
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** Serves the built app; unknown paths without a file extension get index.html (the app's own routes). */
export function serveStatic(req: IncomingMessage, res: ServerResponse, rawPath: string, appDist: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' });
    res.end();
    return;
  }
  let decoded: string;
  try {
    // Decoding comes before the containment check, so "%2e%2e" is judged as "..". A malformed
    // escape such as "%zz" throws.
    decoded = decodeURIComponent(rawPath);
  } catch {
    sendText(res, 400, 'Bad request');
    return;
  }
  if (decoded.includes('\0')) {
    sendText(res, 400, 'Bad request');
    return;
  }
  const root = resolve(appDist);
  if (!existsSync(root)) {
    sendText(res, extname(decoded) ? 404 : 200, 'The app is not built yet: run "npm run build", then reload.');
    return;
  }
  // Links in the root are resolved first, because files are compared by their real paths: under a
  // linked root they would all seem to lie outside.
  const realRoot = realpathSync(root);
  const target = resolve(join(realRoot, decoded));
  if (!isInside(realRoot, target)) {
    sendText(res, 403, 'Forbidden');
    return;
  }
  let file = fileAt(target) ?? fileAt(join(target, 'index.html'));
  if (file && !isInside(realRoot, realpathSync(file))) file = null; // a link pointing out of the app
  // "/orders/12" gets the start page, while "/missing.js" stays a 404, and so does "/v1.2", whose
  // ".2" counts as an extension.
  if (!file && extname(decoded) === '') file = fileAt(join(realRoot, 'index.html'));
  if (!file) {
    sendText(res, 404, 'Not found');
    return;
  }
  sendFile(req, res, file, realRoot);
}
