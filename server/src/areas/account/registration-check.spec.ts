/*
 * Asks the duplicate check about free, taken and pending contact values, and about malformed
 * paths. One in-memory server, prepared once with an extra account and a profile holding unproven
 * values, serves all cases, as they only ask and store nothing. Each case supplies the end of the
 * path, already percent-encoded, and compares the reply.
 */
import type { IncomingMessage } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_CONFIG } from '../../config';
import { createServer, type StandInServer } from '../../http/app';
import { PENDING_REGISTRATION } from './seed';
import { ALREADY_EXIST, REGISTRATION_PENDING } from './registration-check';
import { SEVRA_USER_CLASS } from '../core/core-records';
import { createAccount } from '../core/user-accounts';

let app: StandInServer;

/**
 * The tail goes into the path unchanged, so a case controls its segments and encoding. User name
 * and token are empty, as before sign-in.
 */
function check(tail: string) {
  return app.registry.dispatch({
    method: 'GET',
    protocolPath: `jsonp/validateDuplicateUserNameInDb/${tail}`,
    query: { applicationCode: 'SEVRA', username: '', apiToken: '' },
    req: {} as IncomingMessage,
  });
}

beforeAll(() => {
  app = createServer({ ...DEFAULT_CONFIG, dbPath: ':memory:', demoPassword: 'test-pass', logRequests: false, port: 0 });
  // An account whose login name is its mobile number and that has also proven an e-mail address.
  createAccount(app, { username: '9000000077', password: 'x', firstName: 'Sla', lastName: 'Sh', email: 'Slash/Q?uery@example.com' });
  // A profile that claims a number and an address it never proved: they stay free.
  app.store.insert(SEVRA_USER_CLASS, { number: '9000000002x', mobileNumber: '9876500000', email: 'claimed@example.com' });
});

afterAll(() => app.close());

describe('jsonp/validateDuplicateUserNameInDb/', () => {
  // The slash row sends "slash%2Fq%3Fuery%40example.com/email". Splitting must come before
  // decoding: decoded first, the path would have three segments and be refused as malformed
  // instead of found. The account was created with capital letters, so the row also covers letter
  // case.
  it.each([
    ['a free mobile number', '9876543210/mobile', { type: 'success', data: true }],
    ['a free e-mail address', 'new.person%40example.com/email', { type: 'success', data: true }],
    ['a demo user by mobile', '9000000001/mobile', { type: 'fail', message: ALREADY_EXIST }],
    ['a demo user by e-mail, any letter case', 'Asha.Rao%40Example.com/email', { type: 'fail', message: ALREADY_EXIST }],
    ['a pending mobile number', `${PENDING_REGISTRATION.mobileNumber}/mobile`, { type: 'fail', message: REGISTRATION_PENDING }],
    ['a pending e-mail address', `${encodeURIComponent(PENDING_REGISTRATION.email)}/email`, { type: 'fail', message: REGISTRATION_PENDING }],
    ['a number only written on a profile', '9876500000/mobile', { type: 'success', data: true }],
    ['an address only written on a profile', 'claimed%40example.com/email', { type: 'success', data: true }],
    ['an address with "/" and "?" as one segment', `${encodeURIComponent('slash/q?uery@example.com')}/email`, { type: 'fail', message: ALREADY_EXIST }],
  ])('%s', async (_name, tail, expected) => {
    expect(await check(tail)).toMatchObject(expected);
  });

  // The path is registered as public, so the empty token must not be answered as an expired
  // session.
  it('needs no session', async () => {
    expect((await check('9876543210/mobile')).type).not.toBe('Expired');
  });

  // In order: the kind is missing, the kind is unknown, the value is blank once decoded and
  // trimmed, and there is a third segment. The handler wants exactly two.
  it.each(['9876543210', '9876543210/phone', '%20/mobile', '9876543210/mobile/extra'])('refuses the malformed request %s', async (tail) => {
    expect(await check(tail)).toMatchObject({ type: 'fail' });
  });
});
