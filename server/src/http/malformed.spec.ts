/*
 * Starts the server on an in-memory database and a free loopback port, then sends it a cross of
 * paths, path tails and query sets, followed by a table of single odd requests. One shared check
 * judges each reply, and a spy on `console.error` must stay silent. Server, port and session token
 * are created once before the tests, so values that depend on them are filled in only when a
 * request is sent.
 */
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEFAULT_CONFIG } from '../config';
import { createServer, type StandInServer } from './app';

/**
 * Malformed input over every kind of route: nothing may answer 5xx, show a stack
 * trace or reach the "unexpected error" path of the server.
 */

const PATHS = [
  'jsonp/login/', 'jsonp/logout', 'jsonp/getAll', 'jsonp/save', 'jsonp/update/', 'jsonp/delete/', 'jsonp/get/',
  'jsonp/getObject/', 'jsonp/subObjectSave/', 'jsonp/custom/', 'jsonp/confirmInvitation/', 'jsonp/changePassword/',
  'jsonp/updatePassword/', 'jsonp/socialLogin/', 'jsonp/validateDuplicateUserNameInDb/', 'jsonp/auth/forgotPassword/',
  'jsonp/auth/verifyForgotPasswordOtp/', 'jsonp/auth/verifyRegistrationOtp/', 'jsonp/auth/resendRegistrationOTP/',
  'jsonp/auth/changeEmail/', 'jsonp/auth/changeMobileNumber/', 'jsonp/uploadImageToCloud/', 'public/mobilecheckout',
  'public/mobilecheckout/pay', 'mobile/inAppBrowserClose', 'mobile/paymentcompleted', 'files/', 'jsonp/vendorDbGetAll/',
  'jsonp/vendorDbGetObject/', 'jsonp/search', 'jsonp/nothing-here', 'jsonp/getVendors/vendors/', 'jsonp/featureVendor/',
  'jsonp/QuickEnquiry/', 'jsonp/BanquetHall/', 'jsonp/cartcount',
];

/**
 * The loop below picks out '' and '%ZZ' by value to receive the full set of queries, so changing
 * '%ZZ' here means changing it there too. It is no valid percent escape, and `decodeURIComponent`
 * throws on it.
 */
const TAILS = ['', '%ZZ', '__proto__/constructor', 'toString/valueOf/hasOwnProperty', 'a'.repeat(5000), '..%2F..%2Fetc%2Fpasswd', '%00/%C0%AF', '%20/%20/'];

/**
 * The texts break at different depths: some do not parse, some parse to the wrong type, and some
 * have a proper outer shape around a bad criterion. The 400 nines are valid JSON but exceed the
 * range of a double, so they parse to Infinity.
 */
const JSON_JUNK = ['{', '[]', 'null', '"text"', '{"criteria":{}}', '{"criteria":[null]}', '{"criteria":[{"fieldName":"__proto__","operator":"matches","value":{}}]}',
  '{"criteria":[{"fieldName":"a..b","operator":"in","value":"x"}]}', '{"__proto__":{"x":1}}', '9'.repeat(400), '['.repeat(5000)];

/**
 * Order counts: the first three entries go with each tail, the rest with two tails only, and the
 * index also picks the callback. Names such as `__proto__` and `toString` are inherited by plain
 * objects, so a lookup without an own-key check would find something under them.
 */
const QUERIES: Record<string, string>[] = [
  {},
  { objectName: '__proto__', postAction: 'constructor' },
  { objectName: 'toString', postAction: 'toString', eventFetchType: '__proto__' },
  ...JSON_JUNK.map((junk) => ({ objectName: 'com.sevra.event.Event', filterCommand: junk, data: junk, sortFields: junk, postAction: 'getEvents' })),
  { objectName: 'com.sevra.event.Event', pageSize: '-1', pageStart: '1e400' },
  { objectName: 'com.sevra.event.Event', pageSize: '99999999999999999999', pageStart: '0x10' },
  { objectName: 'com.sevra.masterdata.Holiday', pageSize: '99999999999999999999', pageStart: '0' },
  { objectName: 'com.sevra.masterdata.Holiday', pageSize: '1', pageStart: '99999999999999999999' },
  { objectName: 'com.sevra.event.Event', sortFields: 'title sideways, , ,' },
  { udf2: 'javascript:alert(1)', udf3: '', udf4: '', udf5: 'hasOwnProperty', amount: 'NaN' },
  { udf2: 'OWN/portal//mobile/inAppBrowserClose', udf3: '1', udf4: 'TC-RCHG', udf5: 'toString' },
  { udf2: 'OWN/portal//mobile/inAppBrowserClose', udf3: '1', udf4: 'TC-RCHG', udf5: '__proto__', amount: '1e5' },
  { username: '__proto__', apiToken: 'constructor', password: '', otp: '%' },
  { postAction: 'joinCorporateEvent', eventCode: '{}', guestRequestId: '__proto__', requestStatus: 'Accepted' },
];

let app: StandInServer;
let port: number;
let token: string;

/**
 * Node's own `request` sends the path as written, whereas `fetch` would resolve `..` segments
 * before sending. A dropped connection rejects the promise and so fails the test as well.
 */
function send(method: string, path: string, body?: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The spy has no replacement implementation, so messages still reach the real console and show in
 * the test output.
 */
const errors = vi.spyOn(console, 'error');

beforeAll(async () => {
  app = createServer({ ...DEFAULT_CONFIG, dbPath: ':memory:', logRequests: false, port: 0 });
  await new Promise<void>((resolve) => app.server.listen(0, '127.0.0.1', resolve));
  port = (app.server.address() as AddressInfo).port;
  // The session is opened directly, without a login request; signed-in requests must send this
  // same number as `username`.
  token = app.sessions.create('9000000001');
});

afterAll(() => app.close());

function expectSound(label: string, reply: { status: number; body: string }): void {
  expect(reply.status, label).toBeLessThan(500);
  // The first alternative matches a stack trace line: a line break, blanks, then "at ". The label
  // tells which of the many requests in one test failed.
  expect(reply.body, label).not.toMatch(/\n\s+at |Error:|Server error/);
}

describe('malformed requests', () => {
  it.each([
    ['without a session', false],
    ['with a session', true],
  ])('are refused soundly on every route (%s)', async (_name, signedIn) => {
    let count = 0;
    for (const path of PATHS) {
      for (const tail of TAILS) {
        for (const [i, query] of QUERIES.entries()) {
          // Every tail with the first queries, every query with the first tails: the cross without its bulk.
          if (i > 2 && tail !== '' && tail !== '%ZZ') continue;
          // The session values come after the query, so they replace a junk `username` or
          // `apiToken` in it. Indexes 3, 7, 11 and so on get a callback that is no plain
          // identifier.
          const all = { ...query, ...(signedIn ? { username: '9000000001', apiToken: token } : {}), callback: i % 4 === 3 ? 'alert(1)//' : 'cb' };
          const search = Object.entries(all)
            .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v.replace(/^OWN/, `http://127.0.0.1:${port}`))}`)
            .join('&');
          // The tail goes in unencoded, unlike the query values: `jsonp/getAll` with '%ZZ' gives
          // `/portal/jsonp/getAll/%ZZ`.
          const url = `/portal/${path}${path.endsWith('/') ? tail : tail ? '/' + tail : ''}?${search}`;
          expectSound(`GET ${url.slice(0, 200)}`, await send('GET', url));
          count++;
        }
      }
    }
    // Guards the loop against skipping too much. With 36 paths, two tails taking 24 queries and
    // six taking 3, a run sends 36 × (48 + 18) = 2376 requests.
    expect(count).toBeGreaterThan(500);
    expect(errors).not.toHaveBeenCalled();
    // Thousands of requests one after another: seconds on a busy machine.
  }, 30_000);

  // The table is built before `beforeAll` has run, so port and token are not known yet; TOKEN and
  // OWN in the rows are replaced at sending.
  it.each([
    ['PUT on a protocol path', 'PUT', '/portal/jsonp/getAll?callback=cb', undefined, {}],
    ['a form post with junk', 'POST', '/portal/public/mobilecheckout/pay', '%%%&&&==udf5=__proto__', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a pay for an inherited order kind', 'POST', '/portal/public/mobilecheckout/pay', 'udf2=OWN%2Fportal%2F%2Fmobile%2FinAppBrowserClose&udf4=x&udf5=constructor', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a huge form post', 'POST', '/portal/public/mobilecheckout/pay', 'udf5=' + 'x'.repeat(100_000), { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['an upload that is no multipart', 'POST', `/portal/jsonp/uploadImageToCloud/SEVRA/x/ORGANIZATION?username=9000000001&apiToken=TOKEN`, 'junk', { 'Content-Type': 'text/plain' }],
    ['an upload with a broken boundary', 'POST', `/portal/jsonp/uploadImageToCloud/SEVRA/x/ORGANIZATION?objectName=com.sevra.event.Event&username=9000000001&apiToken=TOKEN`, '--b\r\njunk', { 'Content-Type': 'multipart/form-data; boundary=' }],
    ['a static path with bad encoding', 'GET', '/%E0%A4%A/../%ZZ', undefined, {}],
    ['a static path with a NUL', 'GET', '/index.html%00.js', undefined, {}],
    ['a bare portal', 'GET', '/portal', undefined, {}],
    ['a double slash', 'GET', '/portal//jsonp//getAll?callback=cb', undefined, {}],
  ])('refuses %s soundly', async (_name, method, path, body, headers) => {
    const own = encodeURIComponent(`http://127.0.0.1:${port}`);
    expectSound(`${method} ${path}`, await send(method, path.replace(/TOKEN/g, token), body?.replace(/OWN/g, own), { ...headers, Host: `127.0.0.1:${port}` }));
    expect(errors).not.toHaveBeenCalled();
  });
});
