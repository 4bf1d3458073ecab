/*
 * Runs the user-name step from recoverPassword() down to a stubbed KeltomarAuthService.
 * AccountDataService is not replaced, so the texts and the user name checked here have passed
 * through it as well as through the page. The dialogs and the navigation are spies, which show
 * what the user would be told and where the page would go.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarAuthService } from '../../services/keltomar-auth-service/keltomar-auth.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ServerReply } from '../../services/keltomar-service/server-reply';
import { NavigationService } from '../../services/navigation/navigation.service';
import { ForgotPasswordPage } from './forgot-password-page';

function setUp(reply: () => Observable<ServerReply>) {
  const push = vi.fn(async () => undefined);
  const dialogs = {
    fail: vi.fn(async () => ({}) as HTMLIonAlertElement),
    loading: vi.fn(async () => ({ dismiss: async () => true }) as unknown as HTMLIonLoadingElement),
  };
  // The reply is a function, called once for each request, so a case can return a value or an
  // error stream.
  const forgotPassword = vi.fn(reply);
  TestBed.configureTestingModule({
    providers: [
      { provide: KeltomarAuthService, useValue: { forgotPassword } },
      { provide: KeltomarService, useValue: { applicationCode: 'SEVRA' } },
      { provide: DialogsService, useValue: dialogs },
      { provide: NavigationService, useValue: { push } },
    ],
  });
  // The page and its RecoveryOverlay call inject() in field initialisers, which needs an injection
  // context; no template is rendered.
  const page = TestBed.runInInjectionContext(() => new ForgotPasswordPage());
  // The outer spaces and the capitals would reveal any trimming or change of case. The cast
  // reaches a protected field.
  (page as any).forgot_password.controls.username.setValue(' Asha.Rao@Example.com ');
  return { page, push, dialogs, forgotPassword };
}
/**
 * The page navigates from a zero timer; this one is queued after it, so once it resolves the push
 * has been made.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ForgotPasswordPage', () => {
  it('sends the user name exactly as typed and hands it to the code screen', async () => {
    const t = setUp(() => of({ type: 'success' }));
    await t.page.recoverPassword();
    expect(t.forgotPassword).toHaveBeenCalledWith(' Asha.Rao@Example.com ');
    await settle();
    expect(t.push).toHaveBeenCalledWith('ForgotPasswordOTPPage', { username: ' Asha.Rao@Example.com ' });
  });

  // The refusal gets the "not registered" text before the server's message and a full stop after
  // it; the unreachable server's text comes through without either.
  it.each([
    ['a refusal', () => of({ type: 'fail', message: 'No account found' }), 'The email or mobile you entered is not registered with us. <br/><br/>No account found.'],
    ['an unreachable server', () => throwError(() => new Error('offline')), 'We are sorry!!! SEVRA server is not reachable at this moment.'],
  ])('%s shows "Fail" and stays', async (_what, reply: () => Observable<ServerReply>, text) => {
    const t = setUp(reply);
    await t.page.recoverPassword();
    expect(t.dialogs.fail).toHaveBeenCalledWith(text);
    // Without this wait the next check would pass even if a push were still queued.
    await settle();
    expect(t.push).not.toHaveBeenCalled();
  });
});
