import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A pass-through in front of the stand-in server that notes each protocol request as it arrives. */
export interface ArrivalLog {
  /** The app's address through the pass-through, e.g. http://127.0.0.1:41235/ */
  url: string;
  /** The protocol requests in the order they arrived (`jsonp/...`, path and query as sent). */
  readonly arrivals: string[];
  stop(): Promise<void>;
}

/**
 * Starts the pass-through. Arrival at the server is what tells the order requests left in: the page's own
 * request events come only once its thread is free again.
 */
/**
 * A request's short name: what it asks of which class, e.g. "getAll Invitation sevraUserName",
 * "custom MyEvents getEvents UPCOMING_EVENTS", "get Event", "login".
 */
export function requestName(arrival: string): string {
  const url = new URL(arrival, 'http://stand-in/');
  const steps = url.pathname.split('/').filter(Boolean);
  const verb = steps[1] === 'topic' ? `topic ${steps[2]}` : steps[1];
  if (verb === 'login') return verb;
  const query = url.searchParams;
  const className = (query.get('objectName') ?? (verb === 'get' || verb === 'topic get' ? steps[verb === 'get' ? 2 : 3] : '')).split('.').pop();
  const filter = query.get('filterCommand');
  const field = filter ? (JSON.parse(filter) as { criteria: { fieldName: string }[] }).criteria[0]?.fieldName : undefined;
  return [verb, className, field, query.get('postAction'), query.get('eventFetchType')].filter(Boolean).join(' ');
}

export async function startArrivalLog(target: string): Promise<ArrivalLog> {
  const upstream = new URL(target);
  const arrivals: string[] = [];
  const server = createServer((req, res) => {
    const path = req.url ?? '/';
    if (/^\/portal\/+jsonp\//.test(path)) arrivals.push(path.replace(/^\/portal\/+/, ''));
    const forward = request(
      { hostname: upstream.hostname, port: upstream.port, path, method: req.method, headers: req.headers },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    arrivals,
    stop: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
