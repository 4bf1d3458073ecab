import { createServer, type Server as HttpServer } from 'node:http';
import { Server as IoServer, type Socket } from 'socket.io';
import type { Session, SessionStore } from '../auth/sessions';

export interface ChatServerOptions {
  port: number;
  host: string;
  /** Browser origins allowed to connect (the app's own); clients without an Origin still need a session. */
  origins: readonly string[];
  sessions: Pick<SessionStore, 'validate'>;
  /** Time for a request head to arrive (default CHAT_HEADERS_TIMEOUT_MS). */
  headersTimeoutMs?: number;
}

/** A connection that sends no complete request head within this time is closed. */
export const CHAT_HEADERS_TIMEOUT_MS = 5_000;

export interface ChatServer {
  port: number;
  io: IoServer;
  close(): Promise<void>;
}

const USER_TYPES = new Set(['COUNSELOR', 'STUDENT']);
const MAX_ID_LENGTH = 200;
const MAX_MESSAGE_LENGTH = 4000;

interface ChatSocketData {
  session: Session;
  /** Rooms joined, by question id, with the side taken. */
  rooms: Map<string, string>;
}

/** The origins a browser may connect from by default: the stand-in server's own address. */
export function defaultChatOrigins(host: string, appPort: number): string[] {
  const hosts = new Set(['localhost', '127.0.0.1']);
  if (host !== '0.0.0.0' && host !== '::' && host !== '') hosts.add(host.includes(':') ? `[${host}]` : host);
  return [...hosts].map((name) => `http://${name}:${appPort}`);
}

/**
 * The live-chat socket server. Only a signed-in user may connect: the
 * handshake must carry a live session's user name and token, and the sender
 * of every message is that session's user, whatever the message says.
 */
export function startChatServer(options: ChatServerOptions): Promise<ChatServer> {
  const headersTimeout = options.headersTimeoutMs ?? CHAT_HEADERS_TIMEOUT_MS;
  // socket.io answers its own path; anything else (a browser, a probe) gets a plain 404 instead of no answer.
  const http: HttpServer = createServer(
    { headersTimeout, requestTimeout: Math.max(headersTimeout, 10_000), connectionsCheckingInterval: Math.min(1_000, headersTimeout) },
    (_req, res) => {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
      res.end('Not found');
    },
  );
  const allowed = new Set(options.origins);
  const io = new IoServer(http, {
    cors: { origin: [...allowed], credentials: false },
    // CORS alone does not cover WebSocket upgrades, so the origin is checked here too.
    allowRequest: (req, done) => {
      const origin = req.headers.origin;
      done(null, origin === undefined || allowed.has(origin));
    },
    maxHttpBufferSize: 64 * 1024,
  });

  io.use((socket, next) => {
    const auth = (socket.handshake.auth ?? {}) as { username?: unknown; apiToken?: unknown };
    const session = options.sessions.validate(text(auth.username), text(auth.apiToken));
    if (!session) return next(new Error('Not authorised'));
    socket.data = { session, rooms: new Map() } satisfies ChatSocketData;
    next();
  });

  io.on('connection', (socket: Socket) => {
    const data = socket.data as ChatSocketData;
    const sender = data.session.username;

    /** The session may have ended (logout, expiry) since the handshake. */
    const stillSignedIn = (): boolean => {
      if (options.sessions.validate(data.session.username, data.session.token)) return true;
      socket.emit('statusMessage', { status: 'expired', message: 'Your session has ended' });
      socket.disconnect(true);
      return false;
    };
    const refuse = (message: string): void => {
      socket.emit('statusMessage', { status: 'error', message });
    };

    socket.on('createRoom', (payload: unknown) => {
      if (!stillSignedIn()) return;
      const objectId = id(field(payload, 'objectId'));
      if (!objectId) {
        refuse('A room needs a question id');
        return;
      }
      void socket.join(roomName(objectId));
      socket.emit('roomCreated', { room: objectId, username: sender });
    });

    socket.on('addUser', (payload: unknown) => {
      if (!stillSignedIn()) return;
      const room = id(field(payload, 'room'));
      const userType = text(field(payload, 'userType'));
      if (!room) {
        refuse('A room needs a question id');
        return;
      }
      if (!userType || !USER_TYPES.has(userType)) {
        refuse('Unknown user type');
        return;
      }
      data.rooms.set(room, userType);
      void socket.join(roomName(room));
      io.to(roomName(room)).emit('statusMessage', { status: 'joined', room, username: sender, userType });
    });

    socket.on('sendMessage', (payload: unknown) => {
      if (!stillSignedIn()) return;
      const objectId = id(field(payload, 'objectId'));
      const message = text(field(payload, 'message'));
      if (!objectId || !data.rooms.has(objectId)) {
        refuse('Join the room first');
        return;
      }
      if (!message || message.length > MAX_MESSAGE_LENGTH) {
        refuse('A message needs 1 to 4000 characters');
        return;
      }
      socket.to(roomName(objectId)).emit('receiveMessage', { objectId, sender, message });
    });
  });

  return new Promise((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port, options.host, () => {
      http.off('error', reject);
      const address = http.address();
      resolve({
        port: typeof address === 'object' && address ? address.port : options.port,
        io,
        close: () => new Promise<void>((done) => void io.close(() => done())),
      });
    });
  });
}

/** Question rooms live apart from socket.io's own per-socket rooms. */
function roomName(questionId: string): string {
  return `question:${questionId}`;
}

function field(payload: unknown, key: string): unknown {
  return payload && typeof payload === 'object' ? (payload as Record<string, unknown>)[key] : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function id(value: unknown): string | undefined {
  const raw = typeof value === 'number' ? String(value) : text(value)?.trim();
  return raw && raw.length <= MAX_ID_LENGTH ? raw : undefined;
}
