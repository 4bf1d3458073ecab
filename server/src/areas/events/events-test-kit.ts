import type { IncomingMessage } from 'node:http';
import { afterAll, beforeAll } from 'vitest';
import { DEFAULT_CONFIG } from '../../config';
import { createServer, type StandInServer } from '../../http/app';
import type { ServerReply } from '../../protocol/reply';
import { DEMO_USERS } from '../core/seed';
import { EVENT_CLASS } from './event-records';

/** A seeded in-memory server whose protocol is called directly, without HTTP. */
export interface EventsKit {
  app: StandInServer;
  /** Logs a demo user in and returns a caller that sends the session with every request. */
  as(username: string): Promise<KitCaller>;
  close(): Promise<void>;
}

/** Sends one protocol request with a logged-in user's session. */
export type KitCaller = (path: string, query?: Record<string, unknown>) => Promise<ServerReply & { data?: any }>;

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

/**
 * One kit for the tests of a file: started before them with both demo users
 * logged in, closed after them. Read `app` inside tests and hooks only.
 */
export function useEventsKit() {
  let kit: EventsKit;
  let asAsha: KitCaller;
  let asVikram: KitCaller;

  beforeAll(async () => {
    kit = await startEventsKit();
    asAsha = await kit.as(DEMO_USERS.asha);
    asVikram = await kit.as(DEMO_USERS.vikram);
  });

  afterAll(() => kit.close());

  return {
    get app(): StandInServer {
      return kit.app;
    },
    asAsha: ((path, query) => asAsha(path, query)) as KitCaller,
    asVikram: ((path, query) => asVikram(path, query)) as KitCaller,
    /** Logs another user in (one created by the test, with the kit's password). */
    as: (username: string) => kit.as(username),
    /** The seeded event with this title. */
    eventByTitle: (title: string) =>
      kit.app.store.findOne(EVENT_CLASS, { criteria: [{ fieldName: 'title', operator: 'matches', value: title }] })!,
  };
}
