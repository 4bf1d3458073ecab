/*
 * Builds a small app in a temporary directory, runs the compression step on it and serves it over
 * a loopback HTTP server, then checks the encodings, cache headers and policy of the replies. Many
 * policy tests skip the server and call the policy function directly. The directory is shared, and
 * tests change it: one ages the compressed styles, another rewrites `settings.json` and puts the
 * empty object back when done.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync, readFileSync, existsSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';
import { acceptedEncodings, precompressDirectory } from './precompressed';
import { serveStatic } from './static-files';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Kept as bytes, because decoding a compressed body as text would ruin it.
   */
  body: Buffer;
}

let base: string;
let dist: string;
let server: Server;
let port: number;
/**
 * 33 characters times 200 make 6600 bytes, well over the 1024 below which no copy is written.
 */
const script = 'export const greeting = "hello";\n'.repeat(200);

/**
 * Node's `request` neither adds an `Accept-Encoding` nor decompresses the reply, so a test sees
 * the headers and bytes just as they were sent; `fetch` would do both.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function writeSettings(settings: object): void {
  writeFileSync(join(dist, 'settings.json'), JSON.stringify(settings));
}

/** The policy's directives, each with its list of sources. */
function directives(policy: string): Record<string, string[]> {
  // A directive named twice would keep only its last list here.
  return Object.fromEntries(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]));
}

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'static-files-'));
  dist = join(base, 'browser');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  // The padding adds 1600 bytes, which lifts the start page over the size limit for compression.
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>app</title>${'<!-- padding -->'.repeat(100)}`);
  writeFileSync(join(dist, 'main-ONWMBZ7E.js'), script);
  writeFileSync(join(dist, 'styles-AINKIWR5.css'), 'body{margin:0}'.repeat(200));
  // Large enough to be compressed, so only its extension can be the reason that it gets no copy.
  writeFileSync(join(dist, 'assets', 'logo.png'), Buffer.alloc(4096, 1));
  writeFileSync(join(dist, 'small.js'), 'x()');
  // At two bytes, `{}` gets no compressed copy, so later rewrites of the settings cannot run into
  // an outdated one.
  writeSettings({});
  // The start page, the script and the styles; files under a kilobyte stay as they are.
  expect(precompressDirectory(dist)).toBe(3);
  server = createServer((req, res) => serveStatic(req, res, (req.url ?? '/').split('?')[0], dist));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(base, { recursive: true, force: true });
});

describe('precompressed files', () => {
  it('writes brotli and gzip copies of text files only, and not of tiny ones', () => {
    expect(brotliDecompressSync(readFileSync(join(dist, 'main-ONWMBZ7E.js.br'))).toString()).toBe(script);
    expect(gunzipSync(readFileSync(join(dist, 'main-ONWMBZ7E.js.gz'))).toString()).toBe(script);
    expect(existsSync(join(dist, 'assets', 'logo.png.br'))).toBe(false);
    expect(existsSync(join(dist, 'small.js.br'))).toBe(false);
  });

  // Weights only allow or refuse an encoding, they do not rank it: with gzip at 0.5 and br at 0.1,
  // brotli still wins because it is tried first. `identity` names neither encoding, so the file
  // itself is sent.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip;q=0.5, br;q=0.1', 'br'],
    ['gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    const reply = await get('/main-ONWMBZ7E.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected for the uncompressed reply too: without it a shared cache could hand one client's
    // encoding to another that did not ask for it.
    expect(reply.headers['vary']).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    const body = encoding === 'br' ? brotliDecompressSync(reply.body) : encoding === 'gzip' ? gunzipSync(reply.body) : reply.body;
    expect(body.toString()).toBe(script);
    // The length counts the bytes on the wire, not the decompressed text.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
  });

  it('parses q-values and wildcards', () => {
    // An encoding's own entry goes before the wildcard: gzip has weight 1 by itself, while br
    // falls back to the zero of `*`.
    expect([...acceptedEncodings('*;q=0, gzip')]).toEqual(['gzip']);
    expect([...acceptedEncodings(['br', 'gzip;q=0'])]).toEqual(['br']);
  });

  it('sends the file itself when its compressed copy is older (a rebuild without the compression step)', async () => {
    const file = join(dist, 'styles-AINKIWR5.css');
    const past = new Date(Date.now() - 60_000);
    // Both copies are aged, since a fresh gzip copy would be sent in place of the outdated brotli
    // one.
    utimesSync(`${file}.br`, past, past);
    utimesSync(`${file}.gz`, past, past);
    const reply = await get('/styles-AINKIWR5.css', { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe('body{margin:0}'.repeat(200));
  });
});

describe('cache headers', () => {
  // 31536000 seconds are 365 days. A start page cached that long would go on asking for the script
  // names of an earlier build, so it must be revalidated, and so must an app route such as
  // `/events/home`, which gets the same page.
  it.each([
    ['/main-ONWMBZ7E.js', 'public, max-age=31536000, immutable'],
    ['/styles-AINKIWR5.css', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/events/home', 'no-cache'],
    ['/settings.json', 'no-cache'],
    ['/small.js', 'no-cache'],
    ['/assets/logo.png', 'no-cache'],
  ])('%s: %s', async (path, cacheControl) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revalidation of an unchanged file with 304 and no body', async () => {
    const first = await get('/settings.json', { 'Accept-Encoding': 'gzip' });
    // Repeats the `Accept-Encoding` of the first request, so that the tag is compared for the same
    // form of the file.
    const again = await get('/settings.json', { 'Accept-Encoding': 'gzip', 'If-None-Match': String(first.headers['etag']) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // A tag of another encoding is another body.
    expect((await get('/settings.json', { 'If-None-Match': String(first.headers['etag']) })).status).toBe(first.headers['content-encoding'] ? 200 : 304);
  });
});

describe('Content-Security-Policy', () => {
  it('is sent with the start page (also for the app routes), computed from the settings served, and not with other files', async () => {
    // Written while the server is running, so the policy has to follow the file without a restart.
    writeSettings({ baseUrl: 'https://api.example.com/portal/' });
    for (const path of ['/', '/events/home']) {
      const policy = directives(String((await get(path, { Host: 'phone.example.org:8100' })).headers['content-security-policy']));
      expect(policy['script-src']).toEqual(["'self'", 'https://api.example.com']);
      expect(policy['img-src']).toContain('https://api.example.com');
      expect(policy['frame-src']).toContain('https://api.example.com');
      // No `chatUrl` is set, so the chat origins come from the Host header: its port 8100 is cut
      // off and 3000 put in, once for http and once for ws.
      expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'data:', 'https://api.example.com', 'http://phone.example.org:3000', 'ws://phone.example.org:3000']);
    }
    expect((await get('/main-ONWMBZ7E.js')).headers['content-security-policy']).toBeUndefined();
    writeSettings({});
  });

  it('locks down what no setting opens', () => {
    const policy = directives(contentSecurityPolicy({}));
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-ancestors': ["'none'"],
    });
    // Checked on scripts alone, because `style-src` does carry 'unsafe-inline'.
    expect(policy['script-src'].join(' ')).not.toMatch(/unsafe|\*/);
  });

  // The map script needs both its key and its address. Only the origin enters the policy, so
  // `/js?libraries=places` is cut off.
  it.each([
    ['no third party', {}, []],
    ['the social network', { facebookAppId: '123' }, ['https://connect.facebook.net']],
    ['the identity provider', { googleWebClientId: 'abc.apps' }, ['https://accounts.google.com']],
    ['a map key without a map address', { mapApiKey: 'k' }, []],
    ['the map script with its key', { mapApiKey: 'k', mapScriptUrl: 'https://places.example.com/js?libraries=places' }, ['https://places.example.com']],
    ['the map script without a key', { mapScriptUrl: 'https://places.example.com/js' }, []],
  ])('scripts of %s', (_name, settings, extra) => {
    expect(directives(contentSecurityPolicy(settings))['script-src']).toEqual(["'self'", ...extra]);
  });

  it.each([
    ['the defaults', {}, []],
    ['a geocoding service', { geocodingBaseUrl: 'https://geo.example.com/' }, ['https://geo.example.com']],
    ['the map script with its key', { mapApiKey: 'k', mapScriptUrl: 'https://places.example.com/js' }, ['https://places.example.com']],
  ])('connections for %s', (_name, settings, extra) => {
    const connect = directives(contentSecurityPolicy(settings))['connect-src'];
    for (const origin of extra) expect(connect).toContain(origin);
    // Only the row without extra sources is really tested here, against any example.com origin;
    // for the others `/never/` matches nothing in the list, and the loop above does the checking.
    expect(connect.join(' ')).not.toMatch(extra.length ? /never/ : /example\.com/);
  });

  it('lets in the map and profile pictures only with their settings', () => {
    const none = directives(contentSecurityPolicy({ mapImageBaseUrl: 'https://maps.example.com/x' }))['img-src'];
    expect(none.join(' ')).not.toContain('maps.example.com');
    const maps = directives(contentSecurityPolicy({ mapApiKey: 'k', mapImageBaseUrl: 'https://maps.example.com/x' }))['img-src'];
    expect(maps).toContain('https://maps.example.com');
    // The origin of `facebookGraphUrl` takes the place of the default picture source.
    const social = directives(contentSecurityPolicy({ facebookAppId: '1', facebookGraphUrl: 'https://pics.example.net/' }))['img-src'];
    expect(social).toContain('https://pics.example.net');
  });

  it.each([
    ['a script address', 'javascript:alert(1)//portal/'],
    ['a header break', 'https://a.example.com/portal/\r\nSet-Cookie: x=1'],
    ['a policy break', "https://a.example.com; script-src 'unsafe-inline'"],
    ['no address', 42],
  ])('keeps %s out of the policy', (_name, baseUrl) => {
    // The cast lets the number past the type check, as a hand-edited settings file could.
    const policy = contentSecurityPolicy({ baseUrl } as never);
    expect(policy).not.toMatch(/javascript|unsafe-inline'? *;? *script|Set-Cookie|\r|\n/);
    expect(directives(policy)['script-src']).toEqual(expect.arrayContaining(["'self'"]));
    expect(directives(policy)['script-src'].every((s) => s === "'self'" || /^https:\/\/[a-z.]+$/.test(s))).toBe(true);
  });

  it('takes the chat server from its setting, and ignores a host header that is not a host name', () => {
    // Replacing the leading `http` with `ws` turns `https` into `wss`, and the port stays as set.
    expect(directives(contentSecurityPolicy({ chatUrl: 'https://chat.example.com:4000' }))['connect-src']).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://chat.example.com:4000',
      'wss://chat.example.com:4000',
    ]);
    // The host pattern takes letters, digits, dots and hyphens, or a bracketed address, with an
    // optional port. The semicolon and blanks fail it, so no chat origin is added.
    expect(directives(contentSecurityPolicy({}, 'evil; script-src *'))['connect-src']).toEqual(["'self'", 'blob:', 'data:']);
  });
});
