import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEFAULT_CONFIG, type ServerConfig } from '../config';
import { ProtocolError } from '../protocol/reply';
import { createServer, type StandInServer } from './app';

const ASHA = '9000000001';
const PASSWORD = 'test-pass';
const USER_CLASS = 'com.sevra.common.SevraUser';

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * Set once in beforeAll; the helpers below read port on each request, so they work only after the
 * server is listening.
 */
let app: StandInServer;
let port: number;
let outside: string;

/** Sends the path exactly as given (no URL normalisation), like a browser's script tag would not. */
function get(path: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET', headers }, (res) => {
      let body = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split over two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    // Without this a refused or dropped connection would leave the promise pending until the test
    // times out.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Strings go out as they are and other values as JSON. That lets a test send broken JSON on
 * purpose: '{"criteria":[' arrives unchanged, while an object arrives well formed.
 */
function encode(value: unknown): string {
  return encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value));
}

/** Calls a protocol path and returns the object handed to the callback. */
async function call(path: string, params: Record<string, unknown> = {}): Promise<Record<string, any>> {
  const query = Object.entries(params)
    .map(([k, v]) => `${k}=${encode(v)}`)
    .join('&');
  // With parameters the URL ends in "?a=1&callback=…", without them in "?callback=…".
  const reply = await get(`/portal/${path}?${query}${query ? '&' : ''}callback=ng_jsonp_callback_0`);
  // A refusal by the protocol also comes with status 200; success or failure is told only by the
  // type field of the returned object.
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe('application/javascript; charset=utf-8');
  // The pattern is anchored at both ends, so extra text around the single callback call fails the
  // test; [\s\S] lets the payload contain line breaks.
  const m = /^ng_jsonp_callback_0\(([\s\S]*)\);$/.exec(reply.body);
  // The body is passed as the assertion message, so a mismatch shows what the server really sent.
  expect(m, reply.body).not.toBeNull();
  return JSON.parse(m![1]);
}

/** A new event as the wizard sends it (an event needs its date, time, description and kind). */
async function eventForm(fields: Record<string, unknown>, session: Record<string, string>): Promise<Record<string, unknown>> {
  // The id of an event kind is looked up rather than written down; this relies on the seed holding
  // at least one EventType.
  const types = await call('jsonp/getAll', { objectName: 'com.sevra.masterdata.EventType', ...session });
  // The given fields are spread last, so they replace the defaults: { title: 'Sangeet' } changes
  // the title and keeps the date, time and kind.
  return { title: 'Event', eventOn: '10-Oct-2031', startsAt: '18:00', description: 'About it', eventType: { id: types['data'][0].id }, ...fields };
}

/**
 * Checks for success itself, so a broken login shows up here and not as a puzzling failure later.
 * Only the two session keys are returned, ready to be spread into the parameters of call.
 */
async function login(username = ASHA, password = PASSWORD): Promise<{ username: string; apiToken: string }> {
  const reply = await call(`jsonp/login/${encodeURIComponent(username)}/${encodeURIComponent(password)}`, { applicationCode: 'SEVRA' });
  expect(reply['type']).toBe('success');
  return { username: reply['data'].username, apiToken: reply['data'].apiToken };
}

// The app directory is base/browser and holds just enough files for the static tests.
beforeAll(async () => {
  const base = mkdtempSync(join(tmpdir(), 'stand-in-'));
  const dist = join(base, 'browser');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'main.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'logo.svg'), '<svg/>');
  // Lies one level above the served directory, so a path that climbs out of it would reach this
  // file and show its text.
  outside = join(base, 'secret.txt');
  writeFileSync(outside, 'top secret');
  // The password is set here because the seeded accounts take theirs from demoPassword; login
  // depends on both being the same.
  const config: ServerConfig = { ...DEFAULT_CONFIG, dbPath: ':memory:', demoPassword: PASSWORD, appDist: dist, logRequests: false, port: 0 };
  app = createServer(config);
  // createServer seeds but does not listen. Port 0 lets the system pick a free port, which can be
  // read from address() only once listening has begun.
  await new Promise<void>((done) => app.server.listen(0, '127.0.0.1', done));
  port = (app.server.address() as AddressInfo).port;
});

afterAll(async () => {
  // Closes the database as well as the server, so nothing may use app after this.
  await app.close();
});

describe('login and logout', () => {
  it('logs a demo user in with profile and token', async () => {
    const reply = await call(`jsonp/login/${ASHA}/${PASSWORD}`, { applicationCode: 'SEVRA' });
    expect(reply).toMatchObject({
      type: 'success',
      data: { displayName: 'Asha Rao', username: ASHA, userProfile: { userName: ASHA, firstTimeLogin: false } },
    });
    // 48 lower-case hex digits; the made-up token further down copies this shape.
    expect(reply['data'].apiToken).toMatch(/^[0-9a-f]{48}$/);
    expect(reply['data'].userProfile.id).toMatch(/^[0-9a-f]{24}$/);
    expect(reply['data'].userProfile).not.toHaveProperty('userImage');
  });

  // The same message is expected in all four cases, so the reply does not reveal whether the user
  // name or the password was wrong.
  it.each([
    ['a wrong password', `jsonp/login/${ASHA}/wrong`],
    ['an unknown user', `jsonp/login/9999999999/${PASSWORD}`],
    ['no password', `jsonp/login/${ASHA}/`],
    ['extra segments', `jsonp/login/${ASHA}/${PASSWORD}/x`],
  ])('refuses %s', async (_name, path) => {
    expect(await call(path)).toEqual({ type: 'fail', message: 'Invalid username or password' });
  });

  // The same keys are used before and after logout; the change from success to Expired shows that
  // the token itself was ended on the server.
  it('ends the session on logout, and logout of nothing still succeeds', async () => {
    const session = await login();
    expect((await call('jsonp/getAll', { objectName: USER_CLASS, ...session }))['type']).toBe('success');
    expect((await call('jsonp/logout', session))['type']).toBe('success');
    expect((await call('jsonp/getAll', { objectName: USER_CLASS, ...session }))['type']).toBe('Expired');
    expect((await call('jsonp/logout'))['type']).toBe('success');
  });
});

describe('protected paths', () => {
  const expired = { type: 'Expired', message: 'Your session has expired. Please login again.' };

  // The made-up token has the right length and alphabet, so it can be refused only because no such
  // session exists.
  it.each([
    ['no keys', {}],
    ['empty keys', { username: '', apiToken: '' }],
    ['a made-up token', { username: ASHA, apiToken: 'f'.repeat(48) }],
  ])('answers Expired with %s', async (_name, keys) => {
    expect(await call('jsonp/getAll', { objectName: USER_CLASS, ...keys })).toEqual(expired);
  });

  // The token is valid, but for the first user; a session has to match the name sent with it.
  it("refuses one user's token under another user's name", async () => {
    const session = await login();
    expect(await call('jsonp/getAll', { objectName: USER_CLASS, username: '9000000002', apiToken: session.apiToken })).toEqual(expired);
  });
});

describe('data paths', () => {
  let session: { username: string; apiToken: string };
  // One login serves the whole block, so a test that logged this session out would break those
  // after it.
  beforeAll(async () => {
    session = await login();
  });

  it('finds the signed-in user record as the app context asks for it, with doubled slashes after /portal/', async () => {
    const filterCommand = { criteria: [{ fieldName: 'number', operator: 'matches', value: ASHA }] };
    // Dropping the eight characters of "/portal/" leaves "/jsonp/getObject/", with a leading slash
    // that the path lookup has to cope with.
    const raw = await get(
      `/portal//jsonp/getObject/?objectName=${USER_CLASS}&filterCommand=${encode(filterCommand)}&username=${ASHA}&apiToken=${session.apiToken}&callback=cb`,
    );
    expect(raw.body).toMatch(/^cb\(\{"type":"success"/);
    // slice(3, -2) cuts "cb(" from the front and ");" from the end, leaving the JSON.
    expect(JSON.parse(raw.body.slice(3, -2)).data).toMatchObject({ number: ASHA, firstName: 'Asha', lastName: 'Rao' });
    expect(raw.headers['cache-control']).toBe('no-store');
    expect(raw.headers['x-content-type-options']).toBe('nosniff');
  });

  it('saves, reads, lists and changes a record through the generic paths, as the access table allows', async () => {
    const objectName = 'com.sevra.event.Event';
    const saved = await call('jsonp/save', { objectName, data: await eventForm({ title: 'Sangeet' }, session), applicationCode: 'SEVRA', ...session });
    // The form sends neither hostUserName nor audit, so the server must fill both in from the
    // session.
    expect(saved).toMatchObject({ type: 'success', data: { title: 'Sangeet', hostUserName: ASHA, audit: { createdBy: ASHA } } });
    const id = saved['data'].id as string;
    expect(saved['data']._id).toBe(id);
    expect(saved['data'].audit.createdDate).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2} [AP]M$/);

    expect((await call(`jsonp/get/${objectName}/${id}/`, session))['data'].title).toBe('Sangeet');
    // The venue is saved on its own under the event's id; the listing below then has to show it
    // inside the event, next to the unchanged title.
    const sub = await call(`jsonp/subObjectSave/venue/${id}`, { data: { venueName: 'Hall' }, ...session });
    expect(sub['type']).toBe('success');
    const listed = await call('jsonp/getAll', {
      objectName,
      filterCommand: { criteria: [{ fieldName: 'title', operator: 'matches', value: 'Sangeet' }] },
      pageSize: 100,
      pageStart: 0,
      ...session,
    });
    // A total of 1 holds only while no other event in the shared database is titled 'Sangeet'.
    expect(listed).toMatchObject({ type: 'success', totalRecords: 1, data: [{ id, title: 'Sangeet', venue: { venueName: 'Hall' } }] });

    const me = (await call('jsonp/getObject/', { objectName: USER_CLASS, filterCommand: { criteria: [{ fieldName: 'number', operator: 'matches', value: ASHA }] }, ...session }))['data'];
    const updated = await call(`jsonp/update/${me.id}`, { data: { fullName: 'Asha R', number: ASHA }, ...session });
    // firstName was not part of the update, so finding it here shows that an update merges fields
    // and does not replace the record.
    expect(updated['data']).toMatchObject({ id: me.id, fullName: 'Asha R', number: ASHA, firstName: 'Asha' });
  });

  // Three kinds of write are tried with a valid session of a different user: update, sub-record
  // and delete. The owner then reads the event back, which shows the old title, no venue and that
  // it still exists.
  it("refuses another user's writes to a record and leaves it unchanged", async () => {
    const objectName = 'com.sevra.event.Event';
    const saved = await call('jsonp/save', { objectName, data: await eventForm({ title: 'Family' }, session), ...session });
    const id = saved['data'].id as string;
    const other = await login('9000000002');
    const refused = { type: 'fail', message: 'You are not allowed to change this record' };
    expect(await call(`jsonp/update/${id}`, { data: { title: 'Taken' }, ...other })).toEqual(refused);
    expect(await call(`jsonp/subObjectSave/venue/${id}`, { data: { name: 'x' }, ...other })).toEqual(refused);
    expect(await call(`jsonp/delete/${objectName}/${id}`, other)).toEqual(refused);
    expect((await call(`jsonp/get/${objectName}/${id}/`, session))['data']).toMatchObject({ title: 'Family' });
    expect((await call(`jsonp/get/${objectName}/${id}/`, session))['data'].venue).toBeUndefined();
  });

  // Each row gives a name, a path, its parameters and the expected message. A string has to occur
  // somewhere in the reply's message, while a regular expression is used where only part of the
  // wording matters.
  it.each([
    ['getAll without objectName', 'jsonp/getAll', {}, 'objectName is required'],
    ['getAll with malformed filterCommand', 'jsonp/getAll', { objectName: USER_CLASS, filterCommand: '{"criteria":[' }, 'filterCommand is not valid JSON'],
    [
      'getAll with an unknown operator',
      'jsonp/getAll',
      { objectName: USER_CLASS, filterCommand: { criteria: [{ fieldName: 'number', operator: 'regex', value: '.*' }] } },
      'criterion 1: unknown operator "regex"',
    ],
    ['getAll with a bad sort', 'jsonp/getAll', { objectName: USER_CLASS, sortFields: 'name sideways' }, /asc or desc/],
    ['getAll with a bad page size', 'jsonp/getAll', { objectName: USER_CLASS, pageSize: '-1' }, /pageSize/],
    ['save without objectName', 'jsonp/save', { data: { a: 1 } }, 'objectName is required'],
    ['save with non-JSON data', 'jsonp/save', { objectName: 'com.sevra.T', data: '{oops' }, 'data is not valid JSON'],
    ['save with a list as data', 'jsonp/save', { objectName: 'com.sevra.T', data: [1] }, 'data must be a JSON object'],
    ['update of an unknown id', 'jsonp/update/000000000000000000000000', { data: { a: 1 } }, 'Record not found'],
    ['update without an id', 'jsonp/update/', { data: { a: 1 } }, 'Record id is required'],
    [
      'getObject that finds nothing',
      'jsonp/getObject/',
      { objectName: USER_CLASS, filterCommand: { criteria: [{ fieldName: 'number', operator: 'matches', value: 'nobody' }] } },
      'Record not found',
    ],
    ['sub-record over the id', 'jsonp/subObjectSave/id/000000000000000000000000', { data: {} }, /can not be saved/],
    ['an unknown named operation', 'jsonp/custom/', { postAction: '<b>x</b>' }, 'Unknown operation: <b>x</b>'],
    ['a named operation without name', 'jsonp/custom/', {}, 'postAction is required'],
    ['an unknown path', 'jsonp/nothing', {}, 'Unknown path'],
  ])('refuses %s and stores nothing', async (_name, path, params, message) => {
    // The rows are counted straight in the database before and after, so a record written ahead of
    // the refusal would be noticed. The session is sent along, so the failure comes from the
    // request and not from a missing login.
    const before = (app.db.prepare('SELECT COUNT(*) AS n FROM records').get() as { n: number }).n;
    const reply = await call(path, { ...params, ...session });
    expect(reply['type']).toBe('fail');
    expect(reply['message']).toMatch(message);
    expect((app.db.prepare('SELECT COUNT(*) AS n FROM records').get() as { n: number }).n).toBe(before);
  });

  // The operations are added while the server is already running, and the following requests must
  // find them. They stay registered for the rest of the tests.
  it('runs named operations registered later, and survives one that throws', async () => {
    app.registry.custom('echoUser', (ctx) => ({ type: 'success', data: { data: { user: ctx.session?.username, objectId: ctx.query['objectId'] } } }));
    app.registry.custom('refuse', () => {
      throw new ProtocolError('fail', 'Not allowed');
    });
    // Not a ProtocolError, so its text must not reach the client: the reply says 'Server error',
    // whereas 'Not allowed' above is passed on as written.
    app.registry.custom('crash', () => {
      throw new TypeError('x is undefined');
    });
    expect(await call('jsonp/custom/', { postAction: 'echoUser', objectId: 'o1', ...session })).toEqual({
      type: 'success',
      data: { data: { user: ASHA, objectId: 'o1' } },
    });
    expect(await call('jsonp/custom/', { postAction: 'refuse', ...session })).toEqual({ type: 'fail', message: 'Not allowed' });
    // Keeps the expected error out of the test output and also proves that it was logged.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await call('jsonp/custom/', { postAction: 'crash', ...session })).toEqual({ type: 'fail', message: 'Server error' });
    expect(quiet).toHaveBeenCalled();
    quiet.mockRestore();
    expect(await call('jsonp/custom/', { postAction: 'echoUser', ...session })).toMatchObject({ type: 'success' });
    // Without session keys the operation does not run: named operations are protected unless
    // stated otherwise.
    expect(await call('jsonp/custom/', { postAction: 'echoUser' })).toMatchObject({ type: 'Expired' });
  });

  it('decodes path tail segments one by one', async () => {
    app.registry.path('jsonp/test/echoTail/', (ctx) => ({ type: 'success', data: ctx.tail }), { public: true });
    // The path is split before it is decoded, so "a%2Fb" stays one segment, "a/b"; the closing
    // slash adds no empty third one.
    expect((await call('jsonp/test/echoTail/a%2Fb/c%20d/')).data).toEqual(['a/b', 'c d']);
    // %E0%A4 is the start of a three-byte UTF-8 character without its last byte, so it can't be
    // decoded.
    expect((await call('jsonp/test/echoTail/%E0%A4')).message).toBe('Bad request path');
  });

  // The query is part of the request head, for which Node's usual limit is 16 KB; this passes
  // because maxHeaderBytes raises it to 256 KB.
  it('takes a 20 KB query', async () => {
    const note = 'x'.repeat(20_000);
    const reply = await call('jsonp/save', { objectName: 'com.sevra.event.Event', data: await eventForm({ description: note }, session), ...session });
    expect(reply['data'].description).toHaveLength(20_000);
  });
});

describe('JSONP callback check', () => {
  // The long name consists of plain letters, so only its length can be the reason for refusing it.
  it.each([
    ['a script', 'alert(document.cookie)//'],
    ['markup', '<script>x</script>'],
    ['nothing', ''],
    ['a long name', 'a'.repeat(101)],
  ])('refuses %s with 400 and no echo', async (_name, callback) => {
    // No session is sent, yet the answer is 400 and not Expired, because the callback is checked
    // before the request is dispatched.
    const reply = await get(`/portal/jsonp/getAll?objectName=x&callback=${encodeURIComponent(callback)}`);
    expect(reply.status).toBe(400);
    expect(reply.headers['content-type']).toMatch(/^text\/plain/);
    expect(reply.body).toBe('Bad callback');
  });

  // The credentials are valid, so a login that ran would add a row to sessions; an equal count
  // shows it never started.
  it('refuses a missing callback before running anything', async () => {
    const count = () => (app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
    const before = count();
    const reply = await get(`/portal/jsonp/login/${ASHA}/${PASSWORD}`);
    expect(reply).toMatchObject({ status: 400, body: 'Bad callback' });
    expect(count()).toBe(before);
  });
});

describe('static files', () => {
  it('serves the app, its files and the app routes', async () => {
    const index = await get('/');
    expect(index).toMatchObject({ status: 200, body: '<!doctype html><title>app</title>' });
    expect(index.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(index.headers['cache-control']).toBe('no-cache');
    const js = await get('/main.js');
    expect(js.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect((await get('/assets/logo.svg')).headers['content-type']).toBe('image/svg+xml');
    // /events/home is a route inside the app and no file, so it gets index.html; a missing script
    // must give 404 instead of a page.
    expect((await get('/events/home')).body).toContain('<title>app</title>');
    expect((await get('/missing.js')).status).toBe(404);
  });

  // Covers plain dots, encoded dots, encoded slashes, a backslash and a null byte. From /assets
  // two steps up are needed to reach the file beside the app directory.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2F..%2Fsecret.txt', '/..%5csecret.txt', '/%00'])(
    'keeps %s inside the app directory',
    async (path) => {
      const reply = await get(path);
      expect(reply.body).not.toContain('top secret');
      // Which of the three refusals comes back may differ by path; a 200 fails the test even if
      // the body is harmless.
      expect([400, 403, 404]).toContain(reply.status);
    },
  );
});
