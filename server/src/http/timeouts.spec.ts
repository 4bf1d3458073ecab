/*
 * Measures over real sockets how the web server and the chat server end connections that stall.
 * Both are started once on free loopback ports with limits of 600 ms for request heads and idle
 * bodies, and the tests share them until afterAll closes them. Incomplete requests go through
 * rawExchange, since fetch sends well-formed ones, and are judged by the reply text, the time
 * until the connection closed, or both.
 */
import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SessionStore } from '../auth/sessions';
import { startChatServer, type ChatServer } from '../chat/chat-server';
import { DEFAULT_CONFIG } from '../config';
import { openDatabase } from '../db/database';
import { BODY_IDLE_TIMEOUT_MS, createServer, HEADERS_TIMEOUT_MS, REQUEST_TIMEOUT_MS, type StandInServer } from './app';

/** Writes raw bytes and resolves with what came back and how long the connection stayed open. */
function rawExchange(port: number, bytes: string): Promise<{ text: string; ms: number }> {
  // The promise resolves on 'close', not on the first data, and this side never ends the
  // connection. A server that keeps it open therefore shows up as a test that runs out of time.
  return new Promise((resolve) => {
    const started = performance.now();
    const socket: Socket = connect(port, '127.0.0.1');
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    // Without a listener a connection reset would be thrown as an uncaught error. 'close' still
    // follows, so the text received so far is returned.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ text, ms: performance.now() - started }));
    if (bytes) socket.write(bytes);
  });
}

describe('time-outs', () => {
  let app: StandInServer;
  let port: number;
  let chat: ChatServer;

  beforeAll(async () => {
    // Short time-outs keep the test quick; the defaults are checked apart.
    app = createServer({ ...DEFAULT_CONFIG, dbPath: ':memory:', logRequests: false, port: 0 }, { headersMs: 600, bodyIdleMs: 600, requestMs: 3_000 });
    // Port 0 lets the system choose, so the real port can be read only once listening has begun.
    await new Promise<void>((resolve) => app.server.listen(0, '127.0.0.1', resolve));
    port = (app.server.address() as AddressInfo).port;
    chat = await startChatServer({ port: 0, host: '127.0.0.1', origins: [], sessions: new SessionStore(openDatabase(':memory:'), 60), headersTimeoutMs: 600 });
  });

  afterAll(async () => {
    await chat.close();
    await app.close();
  });

  it('are a few seconds by default', () => {
    // This server never listens; it is created just to read its settings.
    const defaults = createServer({ ...DEFAULT_CONFIG, dbPath: ':memory:', logRequests: false, port: 0 });
    expect(defaults.server.headersTimeout).toBe(HEADERS_TIMEOUT_MS);
    expect(defaults.server.requestTimeout).toBe(REQUEST_TIMEOUT_MS);
    expect(HEADERS_TIMEOUT_MS).toBeLessThanOrEqual(10_000);
    expect(BODY_IDLE_TIMEOUT_MS).toBeLessThanOrEqual(10_000);
    void defaults.close();
  });

  it.each([
    ['signed in', true],
    ['refused at once for want of a session', false],
  ])('answer an upload that announces more bytes than it sends (%s)', async (_name, signedIn) => {
    const event = app.store.insert('com.sevra.event.Event', { title: 'Party', hostUserName: '9000000001' });
    const session = signedIn ? `&username=9000000001&apiToken=${app.sessions.create('9000000001')}` : '';
    // The head announces 100000 bytes, but only the 5 bytes of "--b" and its line end follow.
    const head =
      `POST /portal/jsonp/uploadImageToCloud/SEVRA/${event.id}/ORGANIZATION?objectName=com.sevra.event.Event${session} HTTP/1.1\r\n` +
      'Host: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000\r\n\r\n--b\r\n';
    const { text, ms } = await rawExchange(port, head);
    // With a session the server waits for the body until the idle limit gives a 408. Without one
    // it need not wait, and the refusal travels as an "Expired" reply under status 200.
    expect(text).toMatch(signedIn ? /^HTTP\/1\.1 408/ : /^HTTP\/1\.1 200[\s\S]*Expired/);
    // The bound lies below the 3000 ms allowed for a whole request, so a pass shows that the
    // shorter idle limit was at work.
    expect(ms).toBeLessThan(2_500);
  });

  it('close a connection whose request head never completes', async () => {
    // The Host line is ended, but the empty line that would finish the head never comes.
    const { text, ms } = await rawExchange(port, 'GET /portal/jsonp/logout HTTP/1.1\r\nHost: x\r\n');
    expect(text).toMatch(/^HTTP\/1\.1 408/);
    expect(ms).toBeLessThan(2_500);
  });

  it('keep the chat port from hanging on a connection that is no socket client', async () => {
    const page = await fetch(`http://127.0.0.1:${chat.port}/`, { signal: AbortSignal.timeout(2_000) });
    expect(page.status).toBe(404);
    // Nothing at all is sent here, so only the time is checked and not the text.
    const silent = await rawExchange(chat.port, '');
    expect(silent.ms).toBeLessThan(2_500);
    const garbage = await rawExchange(chat.port, 'hello\r\n\r\n');
    expect(garbage.text).toMatch(/^HTTP\/1\.1 400/);
    expect(garbage.ms).toBeLessThan(2_500);
  });
});
