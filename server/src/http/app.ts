import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { SessionStore } from '../auth/sessions';
import type { ServerConfig } from '../config';
import { openDatabase, type Db } from '../db/database';
import { registerAreas } from '../areas';
import { logRequest } from '../log';
import { isValidCallback, sendBadCallback, sendJsonp } from '../protocol/jsonp';
import { parseQuery, Registry, type HttpMethod, type ServerDeps } from '../protocol/router';
import { seedDatabase } from '../areas/seed';
import { RecordStore } from '../store/record-store';
import { serveDemoSettings } from './demo-settings';
import { serveStatic } from './static-files';

export interface StandInServer extends ServerDeps {
  server: Server;
  registry: Registry;
  close(): Promise<void>;
}

const PORTAL = '/portal';

/**
 * Time-outs, so that a slow or stalled client can't hold a connection for Node's default
 * five minutes: the request head must arrive within HEADERS_TIMEOUT_MS, a body may pause
 * for at most BODY_IDLE_TIMEOUT_MS (an upload that announces more bytes than it sends is
 * answered then), and a whole request may take REQUEST_TIMEOUT_MS (a 10 MB picture needs
 * well under that on any working link).
 */
export const HEADERS_TIMEOUT_MS = 5_000;
export const BODY_IDLE_TIMEOUT_MS = 5_000;
export const REQUEST_TIMEOUT_MS = 60_000;
/** How often Node looks for connections past their head or request time-out. */
const TIMEOUT_CHECK_INTERVAL_MS = 1_000;

/** Answers a request whose body stopped arriving, then drops the connection. */
function watchBodyIdle(req: IncomingMessage, res: ServerResponse, idleMs: number): void {
  req.setTimeout(idleMs, () => {
    // Only the body is timed here: a request that has fully arrived is being answered.
    if (req.complete) return;
    if (!res.headersSent) {
      res.writeHead(408, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
      res.end('Request timed out');
    }
    req.destroy();
  });
  // Answered before its body arrived (a refusal): Node would wait on for the rest of the body.
  res.on('finish', () => {
    if (!req.complete) req.socket.setTimeout(idleMs, () => req.socket.destroy());
  });
}

export interface TimeoutSettings {
  headersMs: number;
  bodyIdleMs: number;
  requestMs: number;
}

const DEFAULT_TIMEOUTS: TimeoutSettings = {
  headersMs: HEADERS_TIMEOUT_MS,
  bodyIdleMs: BODY_IDLE_TIMEOUT_MS,
  requestMs: REQUEST_TIMEOUT_MS,
};

async function handleProtocol(registry: Registry, req: IncomingMessage, res: ServerResponse, path: string, search: string) {
  const method = req.method === 'GET' || req.method === 'POST' ? (req.method as HttpMethod) : null;
  if (!method) {
    res.writeHead(405, { Allow: 'GET, POST' });
    res.end();
    return;
  }
  const query = parseQuery(search);
  const protocolPath = path.slice(PORTAL.length + 1);
  if (await registry.dispatchPage({ method, protocolPath, query, req }, res)) return;
  const callback = query['callback'];
  // JSONP needs a callback; check it before anything runs so a refused request has no effect.
  if (method === 'GET' && !isValidCallback(callback)) {
    sendBadCallback(res);
    return;
  }
  const reply = await registry.dispatch({ method, protocolPath, query, req, res });
  if (callback !== undefined) {
    sendJsonp(res, callback, reply);
  } else {
    const body = JSON.stringify(reply);
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(body);
  }
}

/** Builds the stand-in server: database (seeded when fresh), protocol paths and the app's files. Not yet listening. */
export function createServer(config: ServerConfig, timeouts: TimeoutSettings = DEFAULT_TIMEOUTS): StandInServer {
  const db: Db = openDatabase(config.dbPath);
  const store = new RecordStore(db);
  const sessions = new SessionStore(db, config.tokenTtlMinutes);
  const deps: ServerDeps = { db, store, sessions, config };
  const registry = new Registry(deps);
  registerAreas(registry, deps);
  seedDatabase(deps);

  const serverOptions = {
    maxHeaderSize: config.maxHeaderBytes,
    headersTimeout: timeouts.headersMs,
    requestTimeout: timeouts.requestMs,
    connectionsCheckingInterval: Math.min(TIMEOUT_CHECK_INTERVAL_MS, timeouts.headersMs),
  };
  const server = createHttpServer(serverOptions, (req, res) => {
    const started = Date.now();
    watchBodyIdle(req, res, timeouts.bodyIdleMs);
    const rawUrl = req.url ?? '/';
    if (config.logRequests) {
      res.on('finish', () => logRequest(req.method ?? '?', rawUrl, res.statusCode, Date.now() - started));
    }
    // The raw path is split by hand: URL parsing would fold "//" and "%2E%2E" segments.
    const q = rawUrl.indexOf('?');
    const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const search = q < 0 ? '' : rawUrl.slice(q + 1);
    const work =
      path === PORTAL || path.startsWith(PORTAL + '/')
        ? handleProtocol(registry, req, res, path === PORTAL ? PORTAL + '/' : path, search)
        : path === '/settings.json' && config.demoSettings
          ? Promise.resolve(serveDemoSettings(req, res, config.appDist))
          : Promise.resolve(serveStatic(req, res, path.startsWith('/') ? path : '/' + path, config.appDist));
    work.catch((error: unknown) => {
      // Already answered (a timed-out body) or the client is gone: the handler's late failure has no one to tell.
      // Not `req.destroyed`: a request whose body was read to its end is destroyed too, and still waits for its answer.
      if (res.writableEnded || res.destroyed) return;
      console.error('Request failed:', error instanceof Error ? error.stack : error);
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Server error');
      } else {
        res.destroy();
      }
    });
  });

  let closed = false;
  return {
    ...deps,
    server,
    registry,
    close: () =>
      new Promise<void>((done) => {
        if (closed) return done();
        closed = true;
        const finish = () => {
          db.close();
          done();
        };
        if (!server.listening) return finish();
        server.close(() => finish());
        server.closeAllConnections();
      }),
  };
}
