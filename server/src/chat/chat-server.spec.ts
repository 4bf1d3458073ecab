/*
 * Connects real sockets to one chat server, started on a free port and shared by the tests of the
 * first group. The tests create sessions in the same store that the server validates against, so
 * they can issue a token or end it mid-connection. Some tests go through ChatClient to check both
 * ends together; others emit raw events to reach refusals. The last group checks the default
 * origin list without a server.
 */
import { firstValueFrom, of } from 'rxjs';
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ChatClient, type ChatRecords } from '../../../src/services/keltomar-chat-service/chat-client';
import type { ChatMessage } from '../../../src/services/keltomar-chat-service/chat-message';
import { SessionStore } from '../auth/sessions';
import { openDatabase } from '../db/database';
import { defaultChatOrigins, startChatServer, type ChatServer } from './chat-server';

const APP_ORIGIN = 'http://localhost:8100';

/**
 * Keeps the parameter text of each save and read and answers success at once, so tests can compare
 * the exact request text.
 */
class FakeRecords implements ChatRecords {
  saved: string[] = [];
  read: string[] = [];
  saveObject(config: { params?: string }) {
    this.saved.push(config.params ?? '');
    return of({ type: 'success' });
  }
  getAll(config: { params?: string }) {
    this.read.push(config.params ?? '');
    return of({ type: 'success', data: [] });
  }
}

function next<T = any>(socket: Socket, event: string): Promise<T> {
  // Start waiting before the action that causes the event, because an earlier event is missed. An
  // event that never comes shows up as a test timeout.
  return new Promise((resolve) => socket.once(event, resolve));
}

describe('chat server with the chat client', () => {
  const db = openDatabase(':memory:');
  const sessions = new SessionStore(db, 60);
  let chat: ChatServer;
  let url: string;
  const sockets: Socket[] = [];

  beforeAll(async () => {
    chat = await startChatServer({ port: 0, host: '127.0.0.1', origins: [APP_ORIGIN], sessions });
    url = `http://127.0.0.1:${chat.port}`;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // splice(0) hands over the sockets and empties the list in one step, so the next test starts
    // with none.
    for (const socket of sockets.splice(0)) socket.disconnect();
  });

  afterAll(async () => {
    // The chat server goes first, since its handlers look up sessions in this database.
    await chat.close();
    db.close();
  });

  function open(auth: object, extra: { origin?: string } = {}): Socket {
    // forceNew gives each socket its own connection, so two users in one test stay separate.
    // Without reconnection a refused or dropped socket stays down.
    const socket = connect(url, {
      auth,
      transports: ['websocket'],
      reconnection: false,
      forceNew: true,
      extraHeaders: extra.origin ? { Origin: extra.origin } : undefined,
    });
    sockets.push(socket);
    return socket;
  }

  async function signedIn(username: string, origin = APP_ORIGIN): Promise<Socket> {
    const socket = open({ username, apiToken: sessions.create(username) }, { origin });
    await next(socket, 'connect');
    return socket;
  }

  // The credentials are functions, so a token is created when its case runs. The object in the
  // last case is not text, so the server treats it as a missing token.
  it.each([
    ['no credentials', () => ({})],
    ['an unknown token', () => ({ username: '9000000001', apiToken: 'made-up' })],
    ['another user’s token', () => ({ username: '9000000002', apiToken: sessions.create('9000000001') })],
    ['a token that is not text', () => ({ username: '9000000001', apiToken: { $ne: '' } })],
  ])('refuses a connection with %s', async (_case, auth) => {
    // No Origin header is sent here, which the origin check lets through, so the refusal comes
    // from the session check.
    const error = await next<Error>(open(auth()), 'connect_error');
    expect(error.message).toBe('Not authorised');
  });

  it('refuses a browser page of another origin, even with a valid session', async () => {
    // The session is valid, which leaves the origin as the one reason to refuse.
    const socket = open({ username: 'u1', apiToken: sessions.create('u1') }, { origin: 'http://evil.test' });
    await next(socket, 'connect_error');
    expect(socket.connected).toBe(false);
  });

  it('creates a room, seats both sides, and delivers messages under the session’s user name', async () => {
    const studentRecords = new FakeRecords();
    const studentSocket = await signedIn('9000000001');
    const student = new ChatClient(studentSocket, studentRecords);
    const counsellorSocket = await signedIn('9000000002');
    const counsellor = new ChatClient(counsellorSocket, new FakeRecords());

    const studentSeated = next(studentSocket, 'statusMessage');
    // The server answers createRoom with roomCreated alone; the joined status follows an addUser
    // event, which the client has to send itself, as STUDENT.
    student.createRoom('q-17', '9000000001');
    expect(await studentSeated).toEqual({ status: 'joined', room: 'q-17', username: '9000000001', userType: 'STUDENT' });

    // Listens on the student's socket, because a joined status goes to everyone in the room.
    const counsellorSeated = next(studentSocket, 'statusMessage');
    counsellor.joinRoom('q-17', '9000000002');
    expect(await counsellorSeated).toEqual({ status: 'joined', room: 'q-17', username: '9000000002', userType: 'COUNSELOR' });

    const received = firstValueFrom(counsellor.messages$);
    // The message claims the counsellor's name, but the server fills in the sender from the
    // session, so 9000000001 arrives.
    const forged: ChatMessage = { objectId: 'q-17', sender: '9000000002', message: 'Hello & welcome' };
    student.send(forged);
    expect(await received).toEqual({ objectId: 'q-17', sender: '9000000001', message: 'Hello & welcome' });
    // The text holds an ampersand, which would split the parameters if the data were not encoded.
    expect(studentRecords.saved).toEqual([
      'objectName=com.kvd.services.dornvale.QuestionLiveChat&data=' +
        encodeURIComponent(JSON.stringify({ questionPost: { id: 'q-17' }, sender: '9000000002', message: 'Hello & welcome' })),
    ]);
  });

  it('sends nothing for the empty text', async () => {
    const records = new FakeRecords();
    const socket = await signedIn('u2');
    // Watching starts after the connection is up, so whatever it catches comes from the client's
    // own send.
    const emit = vi.spyOn(socket, 'emit');
    new ChatClient(socket, records).send('');
    expect(records.saved).toEqual([]);
    expect(emit).not.toHaveBeenCalled();
  });

  it('reads the history: first 100 of the question, oldest first', async () => {
    const records = new FakeRecords();
    const client = new ChatClient(await signedIn('u3'), records);
    expect(await firstValueFrom(client.loadChat('q-17'))).toEqual({ type: 'success', data: [] });
    // The comparison is on text, so the order of the keys matters as well as their values.
    const filter = JSON.stringify({ criteria: [{ fieldName: 'questionPost.id', operator: 'matches', value: 'q-17' }] });
    expect(records.read).toEqual([
      'objectName=com.kvd.services.dornvale.QuestionLiveChat&pageSize=100&pageStart=0' +
        `&filterCommand=${encodeURIComponent(filter)}&sortFields=audit.createdDate%20asc`,
    ]);
  });

  it('keeps messages out of a room the sender has not joined', async () => {
    const member = await signedIn('m1');
    // addUser alone is enough to take a seat; the room need not have been created first.
    member.emit('addUser', { room: 'q-9', userType: 'COUNSELOR' });
    await next(member, 'statusMessage');
    const outsider = await signedIn('m2');
    const refusal = next(outsider, 'statusMessage');
    const leak = vi.fn();
    member.on('receiveMessage', leak);
    // The sender has a live session and a well-formed message, so the missing seat in q-9 is what
    // gets it refused.
    outsider.emit('sendMessage', { objectId: 'q-9', sender: 'm1', message: 'spoofed' });
    expect(await refusal).toEqual({ status: 'error', message: 'Join the room first' });
    expect(leak).not.toHaveBeenCalled();
  });

  it('refuses an unknown user type', async () => {
    const socket = await signedIn('m3');
    const answer = next(socket, 'statusMessage');
    socket.emit('addUser', { room: 'q-1', userType: 'ADMIN' });
    expect(await answer).toEqual({ status: 'error', message: 'Unknown user type' });
  });

  it('drops a connection whose session has ended', async () => {
    const token = sessions.create('m4');
    const socket = open({ username: 'm4', apiToken: token }, { origin: APP_ORIGIN });
    await next(socket, 'connect');
    // The socket stays connected at this point; the server notices at the next event, because its
    // handlers validate the session again before doing anything.
    sessions.end('m4', token);
    // Both waits are set up before the emit, since the status and the disconnect follow each other
    // closely.
    const status = next(socket, 'statusMessage');
    const gone = next(socket, 'disconnect');
    socket.emit('createRoom', { objectId: 'q-2', username: 'm4' });
    expect(await status).toEqual({ status: 'expired', message: 'Your session has ended' });
    // This is the reason socket.io gives when the server closed the connection, as opposed to a
    // network failure.
    expect(await gone).toBe('io server disconnect');
  });
});

describe('defaultChatOrigins', () => {
  it.each([
    ['0.0.0.0', 8100, ['http://localhost:8100', 'http://127.0.0.1:8100']],
    ['192.168.1.5', 8100, ['http://localhost:8100', 'http://127.0.0.1:8100', 'http://192.168.1.5:8100']],
    ['::1', 9000, ['http://localhost:9000', 'http://127.0.0.1:9000', 'http://[::1]:9000']],
  ])('allows the app served from %s:%d', (host, port, origins) => {
    expect(defaultChatOrigins(host, port)).toEqual(origins);
  });
});
