import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerConfig } from '../config';
import type { Db } from '../db/database';
import type { Session, SessionStore } from '../auth/sessions';
import type { JsonObject, RecordStore, StoredRecord } from '../store/record-store';
import { QueryError } from '../store/filter';
import { sendJson } from './jsonp';
import { EXPIRED_REPLY, ProtocolError, type ServerReply } from './reply';

export type HttpMethod = 'GET' | 'POST';

/** What every area module and handler gets to work with. */
export interface ServerDeps {
  db: Db;
  store: RecordStore;
  sessions: SessionStore;
  config: ServerConfig;
}

export interface HandlerContext extends ServerDeps {
  /** Query keys, percent-decoded; the first of repeated keys wins. */
  query: Record<string, string>;
  /** Path segments after the registered pattern, each percent-decoded. */
  tail: string[];
  /** The live session named by `username` and `apiToken`; always set on protected paths. */
  session: Session | null;
  method: HttpMethod;
  /** The raw request, for a POST handler that reads its body. */
  req: IncomingMessage;
  /** The response, for a handler that adds a header to its reply (the login's checkout cookie); absent in tests. */
  res?: ServerResponse;
}

export type Handler = (ctx: HandlerContext) => ServerReply | Promise<ServerReply>;

/**
 * Stores a new record of one class for "jsonp/save", in place of the plain
 * insert: given the record the access table allows, it checks and completes it
 * (and may make the records that go with it).
 */
export type RecordSaver = (ctx: HandlerContext, record: JsonObject) => StoredRecord;

/**
 * Completes the changes of a "jsonp/update/" of one class before they are
 * stored: given the stored record and the fields the access table lets
 * through, it answers the fields to store (fields derived from them
 * included).
 */
export type RecordUpdater = (ctx: HandlerContext, stored: StoredRecord, changes: JsonObject) => JsonObject;

/** A path that writes its own response (an HTML page, a file, a multipart upload's reply). */
export type PageHandler = (ctx: HandlerContext, res: ServerResponse) => void | Promise<void>;

export interface PathOptions {
  /** Reachable without a session (login, logout, account paths). */
  public?: boolean;
  /** Defaults to GET, which every JSONP path uses. */
  method?: HttpMethod;
}

interface Route {
  base: string;
  handler: Handler;
  public: boolean;
  method: HttpMethod;
  /** Set on paths registered with `page`. */
  page?: PageHandler;
}

export interface ResolvedRoute {
  route: Route;
  tail: string[];
}

export interface DispatchRequest {
  method: HttpMethod;
  /** Request path after "/portal/", still percent-encoded. */
  protocolPath: string;
  query: Record<string, string>;
  req: IncomingMessage;
  res?: ServerResponse;
}

const CUSTOM_PATH = 'jsonp/custom';

function trimSlashes(text: string): string {
  return text.replace(/^\/+/, '').replace(/\/+$/, '');
}

export class Registry {
  private readonly routes: Route[] = [];
  private readonly customs = new Map<string, Handler>();
  private readonly savers = new Map<string, RecordSaver>();
  private readonly updaters = new Map<string, RecordUpdater>();

  constructor(private readonly deps: ServerDeps) {
    this.path(CUSTOM_PATH, (ctx) => this.runCustom(ctx));
  }

  /**
   * Registers a protocol path: the part after "/portal/", such as "jsonp/getAll" or "jsonp/update/".
   * A request matches the path itself or the path followed by "/" and a tail of segments; the longest
   * registered path wins.
   */
  path(pattern: string, handler: Handler, options: PathOptions = {}): void {
    this.addRoute(pattern, handler, options);
  }

  /**
   * Registers a path that answers with its own response instead of a JSONP reply; matched like `path`.
   * A protected page reached without a live session is answered with the "Expired" reply as JSON.
   */
  page(pattern: string, handler: PageHandler, options: PathOptions = {}): void {
    this.addRoute(pattern, () => ({ type: 'fail', message: 'Unknown path' }), options, handler);
  }

  private addRoute(pattern: string, handler: Handler, options: PathOptions, page?: PageHandler): void {
    const base = trimSlashes(pattern);
    const method = options.method ?? 'GET';
    if (!base) throw new Error('A protocol path needs a name');
    if (this.routes.some((r) => r.base === base && r.method === method)) {
      throw new Error(`Protocol path registered twice: ${method} ${base}`);
    }
    this.routes.push({ base, handler, public: options.public === true, method, page });
    this.routes.sort((a, b) => b.base.length - a.base.length);
  }

  /** Answers the request when it names a page; false when it names none (a JSONP path or nothing). */
  async dispatchPage(request: DispatchRequest, res: ServerResponse): Promise<boolean> {
    let resolved: ResolvedRoute | null;
    try {
      resolved = this.resolve(request.method, request.protocolPath);
    } catch {
      return false;
    }
    const page = resolved?.route.page;
    if (!resolved || !page) return false;
    const ctx = this.contextFor(request, resolved);
    if (ctx) await page(ctx, res);
    else sendJson(res, 200, EXPIRED_REPLY);
    return true;
  }

  /** Registers a named operation, reached through "jsonp/custom/" with `postAction` = `name` (needs a session). */
  custom(name: string, handler: Handler): void {
    if (this.customs.has(name)) throw new Error(`Operation registered twice: ${name}`);
    this.customs.set(name, handler);
  }

  /** Registers how "jsonp/save" stores a new record of the class. */
  saver(objectName: string, saver: RecordSaver): void {
    if (this.savers.has(objectName)) throw new Error(`Saver registered twice: ${objectName}`);
    this.savers.set(objectName, saver);
  }

  saverFor(objectName: string): RecordSaver | undefined {
    return this.savers.get(objectName);
  }

  /** Registers how "jsonp/update/" completes the changes of a record of the class. */
  updater(objectName: string, updater: RecordUpdater): void {
    if (this.updaters.has(objectName)) throw new Error(`Updater registered twice: ${objectName}`);
    this.updaters.set(objectName, updater);
  }

  updaterFor(objectName: string): RecordUpdater | undefined {
    return this.updaters.get(objectName);
  }

  resolve(method: HttpMethod, protocolPath: string): ResolvedRoute | null {
    const path = protocolPath.replace(/^\/+/, '');
    for (const route of this.routes) {
      if (route.method !== method) continue;
      if (path === route.base) return { route, tail: [] };
      if (!path.startsWith(route.base + '/')) continue;
      const rest = path.slice(route.base.length + 1);
      if (rest === '') return { route, tail: [] };
      const segments = rest.split('/');
      if (segments[segments.length - 1] === '') segments.pop();
      return { route, tail: segments.map(decodeSegment) };
    }
    return null;
  }

  /** Answers one protocol request; never throws. */
  async dispatch(request: DispatchRequest): Promise<ServerReply> {
    try {
      const resolved = this.resolve(request.method, request.protocolPath);
      if (!resolved) return { type: 'fail', message: 'Unknown path' };
      const ctx = this.contextFor(request, resolved);
      if (!ctx) return { ...EXPIRED_REPLY };
      return await resolved.route.handler(ctx);
    } catch (error) {
      return errorReply(error);
    }
  }

  /** The handler's context, with the session the query names; null when a protected path has no live session. */
  private contextFor(request: DispatchRequest, { route, tail }: ResolvedRoute): HandlerContext | null {
    const session = this.deps.sessions.validate(request.query['username'], request.query['apiToken']);
    if (!route.public && !session) return null;
    return { ...this.deps, query: request.query, tail, session, method: request.method, req: request.req, res: request.res };
  }

  private async runCustom(ctx: HandlerContext): Promise<ServerReply> {
    const name = ctx.query['postAction'];
    if (!name) throw new ProtocolError('fail', 'postAction is required');
    const handler = this.customs.get(name);
    if (!handler) throw new ProtocolError('fail', `Unknown operation: ${name}`);
    return handler(ctx);
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new ProtocolError('fail', 'Bad request path');
  }
}

export function errorReply(error: unknown): ServerReply {
  if (error instanceof ProtocolError) return { type: error.type, message: error.message };
  if (error instanceof QueryError) return { type: 'fail', message: error.message };
  console.error('Unexpected error in a protocol handler:', error instanceof Error ? error.stack : error);
  return { type: 'fail', message: 'Server error' };
}

/** Parses a query text into decoded keys; the first of repeated keys wins. */
export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = Object.create(null);
  for (const [key, value] of new URLSearchParams(search)) {
    if (!(key in query)) query[key] = value;
  }
  return query;
}
