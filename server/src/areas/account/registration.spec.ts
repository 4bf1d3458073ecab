import type { IncomingMessage } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readOutboxFile } from '../../auth/outbox';
import { DEFAULT_CONFIG } from '../../config';
import { REGISTRATION_CLASS } from './account';
import { createServer, type StandInServer } from '../../http/app';
import type { ServerReply } from '../../protocol/reply';

const PASSWORD = 'test-pass';
type Reply = ServerReply & { data?: any };

describe('registration', () => {
  let app: StandInServer;
  let dir: string;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'sevra-registration-'));
    app = createServer({ ...DEFAULT_CONFIG, dbPath: join(dir, 'sevra.db'), demoPassword: PASSWORD, logRequests: false, port: 0 });
  });

  afterEach(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  function call(path: string, query: Record<string, string> = {}): Promise<Reply> {
    return app.registry.dispatch({ method: 'GET', protocolPath: path, query, req: {} as IncomingMessage }) as Promise<Reply>;
  }

  /** As the sign-up form sends it: no session, the record as JSON. */
  function register(record: Record<string, string>, objectName = REGISTRATION_CLASS): Promise<Reply> {
    const data = { fullName: 'Ravi Kumar', password: 'new-secret', confirmPassword: 'new-secret', registeredFrom: 'SIGN_UP', ...record };
    return call('/jsonp/auth/register', { objectName, data: JSON.stringify(data), applicationCode: 'SEVRA', username: '', apiToken: '' });
  }

  const outbox = () => readOutboxFile(join(dir, 'outbox.jsonl'));
  const codeTo = (to: string) => outbox().filter((m) => m.to === to).at(-1)?.code;

  it('accepts a free mobile number without a session, keeps no password in the clear, and the code completes it', async () => {
    expect((await register({ mobileNumber: '9876543210', email: '' })).type).toBe('success');
    const rows = JSON.stringify([...app.db.prepare('SELECT * FROM records').all(), ...app.db.prepare('SELECT * FROM registration_secrets').all()]);
    expect(rows).not.toContain('new-secret');

    const code = codeTo('9876543210')!;
    expect((await call(`jsonp/auth/verifyRegistrationOtp/9876543210/${code}`, { applicationCode: 'SEVRA' })).type).toBe('success');
    expect((await call('jsonp/login/9876543210/new-secret', { applicationCode: 'SEVRA' })).type).toBe('success');
  });

  it('accepts an e-mail registration and sends its code to the address', async () => {
    expect((await register({ mobileNumber: '', email: 'ravi@example.com' })).type).toBe('success');
    expect(outbox().filter((m) => m.to === 'ravi@example.com')).toMatchObject([{ channel: 'email', purpose: 'registration' }]);
  });

  it.each([
    ['a registered mobile number', { mobileNumber: '9000000001' }, 'ALREADYUSER|9000000001|Mobile Number'],
    ['a registered e-mail address, any letter case', { mobileNumber: '', email: 'Asha.Rao@example.com' }, 'ALREADYUSER|Asha.Rao@example.com|Email'],
    ['a registered number with its own password', { mobileNumber: '9000000001', password: PASSWORD, confirmPassword: PASSWORD }, 'COMPLETED|9000000001|Mobile Number'],
    ['a pending mobile number', { mobileNumber: '9000000005' }, 'PENDING|9000000005|Mobile Number'],
    ['a free number with a pending e-mail address', { mobileNumber: '9876543210', email: 'meera.nair@example.com' }, 'PENDING|meera.nair@example.com|Email'],
  ])('answers %s with the coded refusal', async (_what, record, message) => {
    expect(await register(record)).toEqual({ type: 'fail', message });
  });

  it('a second registration of the same number is pending, and creates nothing', async () => {
    await register({ mobileNumber: '9876543210' });
    expect(await register({ mobileNumber: '9876543210', fullName: 'Somebody Else' })).toEqual({ type: 'fail', message: 'PENDING|9876543210|Mobile Number' });
    expect(app.store.findAll(REGISTRATION_CLASS, { criteria: [{ fieldName: 'mobileNumber', operator: 'matches', value: '9876543210' }] }).rows).toHaveLength(1);
  });

  it.each([
    ['no full name', { fullName: ' ', mobileNumber: '9876543210' }],
    ['neither mobile nor e-mail', { mobileNumber: '', email: '' }],
    ['a nine-digit mobile number', { mobileNumber: '987654321' }],
    ['a malformed address', { mobileNumber: '', email: 'not-an-address' }],
    ['no password', { mobileNumber: '9876543210', password: '', confirmPassword: '' }],
    ['passwords that differ', { mobileNumber: '9876543210', confirmPassword: 'other' }],
  ])('refuses %s with a plain message', async (_what, record) => {
    const sentBefore = outbox().length;
    const reply = await register(record);
    expect(reply.type).toBe('fail');
    expect(reply.message).not.toContain('|');
    expect(outbox()).toHaveLength(sentBefore);
  });

  it('refuses another record class', async () => {
    expect((await register({ mobileNumber: '9876543210' }, 'com.sevra.common.SevraUser')).type).toBe('fail');
  });

  it('tells a code screen without a password what to do instead of a bare refusal', async () => {
    const resend = await call('jsonp/auth/resendRegistrationOTP/', { username: '9000000005', password: '', applicationCode: 'SEVRA' });
    expect(resend).toMatchObject({ type: 'fail', message: expect.stringContaining('register again') });
    const change = await call('jsonp/auth/changeEmail/', { oldEmail: 'meera.nair@example.com', newEmail: 'meera@example.com', password: '' });
    expect(change).toMatchObject({ type: 'fail', message: expect.stringContaining('or login') });
  });
});
