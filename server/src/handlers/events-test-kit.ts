import type { IncomingMessage } from 'node:http';
import { DEFAULT_CONFIG } from '../config';
import { createServer, type StandInServer } from '../http/app';
import type { ServerReply } from '../protocol/reply';

/** A seeded in-memory server whose protocol is called directly, without HTTP. */
export interface EventsKit {
  app: StandInServer;
  /** Logs a demo user in and returns a caller that sends the session with every request. */
  as(username: string): Promise<(path: string, query?: Record<string, unknown>) => Promise<ServerReply & { data?: any }>>;
  close(): Promise<void>;
}

export const PASSWORD = 'test-pass';

export async function startEventsKit(): Promise<EventsKit> {
  const app = createServer({ ...DEFAULT_CONFIG, dbPath: ':memory:', demoPassword: PASSWORD, logRequests: false, port: 0 });
  const dispatch = (protocolPath: string, query: Record<string, unknown>) =>
    app.registry.dispatch({
      method: 'GET',
      protocolPath,
      query: Object.fromEntries(
        Object.entries(query).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
      ),
      req: {} as IncomingMessage,
    });
  return {
    app,
    async as(username) {
      const login = await dispatch(`jsonp/login/${username}/${PASSWORD}`, {});
      const { apiToken } = login.data as { apiToken: string };
      return (path, query = {}) => dispatch(path, { ...query, username, apiToken }) as Promise<ServerReply & { data?: any }>;
    },
    close: () => app.close(),
  };
}
