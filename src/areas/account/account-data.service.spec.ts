/*
 * Exercises the account service against mocked session and data services, with no server involved.
 * One canned reply goes into setUp, and every mocked request returns that same stream. The
 * password cases then compare the outcome with what was remembered on the device, while the last
 * test reads back the query text handed to the data service.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { KeltomarAuthService } from '../../services/keltomar-auth-service/keltomar-auth.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ServerReply } from '../../services/keltomar-service/server-reply';
import { AccountDataService } from './account-data.service';

/**
 * The reply is fixed before the service is injected, because the providers must be configured
 * before the first inject. The mocks are returned too, so a test can read their recorded calls.
 */
function setUp(reply: Observable<ServerReply>) {
  const auth = {
    // The signed-in name that the service compares with the user name it is given. The case with
    // 9000000002 differs from it, so a successful change there must leave the saved password
    // alone.
    getUsername: () => '9000000001',
    changePassword: vi.fn(() => reply),
    submitChangePassword: vi.fn(() => reply),
    rememberNewPassword: vi.fn(async () => undefined),
  };
  const keltomar = { update: vi.fn(() => reply), saveObject: vi.fn(() => reply), applicationCode: 'SEVRA' };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeltomarAuthService, useValue: auth },
      { provide: KeltomarService, useValue: keltomar },
    ],
  });
  return { data: TestBed.inject(AccountDataService), auth, keltomar };
}

/**
 * Resolves with the first value. No error handler is passed, so a stream that fails would leave
 * the promise pending; the offline case therefore also depends on the service turning the error
 * into an outcome.
 */
const first = <T>(stream: Observable<T>) => new Promise<T>((resolve) => stream.subscribe(resolve));

afterEach(() => TestBed.resetTestingModule());

describe('AccountDataService', () => {
  it.each([
    ['a change the server took keeps the new password for the next start', of({ type: 'success', message: 'Changed' }), '9000000001', { ok: true, message: 'Changed' }, true],
    ['a refusal keeps the saved one', of({ type: 'fail', message: 'Your old password is not correct' }), '9000000001', { ok: false, message: 'Your old password is not correct' }, false],
    ['another user name never touches the saved password', of({ type: 'success', message: 'Changed' }), '9000000002', { ok: true }, false],
    ['no answer is a refusal without a message', throwError(() => new Error('offline')), '9000000001', { ok: false, unreachable: true }, false],
  ])('password change: %s', async (_name, reply, userName, outcome, remembered) => {
    const { data, auth } = setUp(reply as Observable<ServerReply>);
    // On success the outcome is delivered only after the promise of rememberNewPassword has
    // resolved, so the mock's calls are complete once this await returns.
    const result = await first(data.changePassword(userName, 'old', 'new-secret'));
    expect(result).toMatchObject(outcome);
    expect(auth.changePassword).toHaveBeenCalledWith(userName, { oldPassword: 'old', newPassword: 'new-secret' });
    // toMatchObject ignores extra members, so a stray message would go unnoticed without this
    // check.
    if ('unreachable' in outcome) expect(result.message).toBeUndefined();
    if (remembered) expect(auth.rememberNewPassword).toHaveBeenCalledWith('new-secret');
    else expect(auth.rememberNewPassword).not.toHaveBeenCalled();
  });

  it('sends the profile record as the update of the user\'s record and the feedback as a save, encoded', async () => {
    const { data, keltomar } = setUp(of({ type: 'success' }));
    // The ampersand in the name is deliberate: sent raw it would end the data parameter early, and
    // the JSON parsed below would be cut off.
    await first(data.updateProfile('u1', { fullName: 'A & B', email: null, gender: null, mobileNumber: '', number: '9000000001', personalInfo: { dateOfBirth: '', maritalStatus: '' } }));
    const update = (keltomar.update.mock.calls[0] as unknown as [{ data: { url: string; params: string } }])[0];
    expect(update.data.url).toBe('u1');
    const query = new URLSearchParams(update.data.params);
    expect(query.get('objectName')).toBe('com.sevra.common.SevraUser');
    expect(JSON.parse(query.get('data')!).fullName).toBe('A & B');

    await first(data.saveFeedback({ reasonFor: '100% = #1', reason: 'a\nb', sevraUser: '9000000001' }));
    const params = (keltomar.saveObject.mock.calls[0] as unknown as [{ params: string }])[0].params;
    // Checked on the raw text, since parsing would hide the order of the parameters.
    expect(params.startsWith('objectName=com.sevra.common.FeedBack&data=')).toBe(true);
    expect(JSON.parse(new URLSearchParams(params).get('data')!)).toEqual({ reasonFor: '100% = #1', reason: 'a\nb', sevraUser: '9000000001' });
  });
});
