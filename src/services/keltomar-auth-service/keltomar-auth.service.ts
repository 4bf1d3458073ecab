import { Injectable, inject } from '@angular/core';
import { Observable, catchError, from, map, of, switchMap, throwError } from 'rxjs';
import { SETTINGS_APPLIED, afterSettings } from '../keltomar-constants/app-settings';
import { KeltomarAppConstants } from '../keltomar-constants/keltomar-app-constants';
import { JsonpClient } from '../keltomar-service/jsonp-client';
import { encodeValue } from '../keltomar-service/query-text';
import { JSONP_CALLBACK_PLACEHOLDER } from '../keltomar-service/request-url';
import { ServerReply, SUCCESS_REPLY_TYPE, isObject } from '../keltomar-service/server-reply';
import { CredentialStoreService } from '../platform/credential-store.service';
import { LocalCacheService } from '../platform/local-cache.service';
import { KeltomarUser, SavedUser, toSavedUser } from './keltomar-user';
import { ChangeEmailData, ChangeMobileData, ChangePasswordData, LoginCredentials, LoginResult, SubmitChangePasswordData } from './login-types';

export const MISSING_LOGIN_DETAILS = 'Please enter login details';

/** What the user is told when the server gives no answer at all. */
export function unreachableServerMessage(applicationCode: string): string {
  return `We are sorry!!! ${applicationCode} server is not reachable at this moment.`;
}

/** Which key carries the application code on an account request. */
type CodeKey = 'applicationCode' | 'organizationCode';

/** The profile part of a login reply, as far as the session reads it. */
interface LoginReplyData {
  displayName?: string;
  username?: string;
  apiToken?: string;
  userProfile?: { firstTimeLogin?: boolean; userImage?: { filename?: string } | null } | null;
}

function refused(): LoginResult {
  return { access: false, firstTimeLogin: false };
}

/**
 * Signs the user in and out and holds the signed-in user for the run. It talks
 * to the server's authentication paths itself (same JSONP client and base
 * address as the data service, but none of its user name, token or expiry
 * check), and carries the requests of the account screens.
 */
@Injectable({ providedIn: 'root' })
export class KeltomarAuthService {
  private readonly jsonp = inject(JsonpClient);
  private readonly cache = inject(LocalCacheService);
  private readonly credentials = inject(CredentialStoreService);
  private readonly settingsApplied = inject(SETTINGS_APPLIED);

  /** The server's base address (read when used: the settings may still be on their way at start). */
  get baseUrl(): string {
    return KeltomarAppConstants.BASE_URL;
  }
  readonly applicationCode = KeltomarAppConstants.APPLICATION_CODE;

  currentUser: KeltomarUser | null = null;
  /** Why the last login failed: the refused reply, or `{message}` with the unreachable-server text. */
  errorMessage: { message?: string } | ServerReply | null = null;

  getUsername(): string {
    return this.currentUser?.username ?? '';
  }

  getApiToken(): string {
    return this.currentUser?.apiToken ?? '';
  }

  /** Fails at once with "Please enter login details" when the user name or password is missing. */
  doLogin(credentials: LoginCredentials): Observable<LoginResult> {
    if (credentials?.username == null || credentials.password == null) {
      return throwError(() => MISSING_LOGIN_DETAILS);
    }
    const text = `jsonp/login/${encodeValue(credentials.username)}/${encodeValue(credentials.password)}`;
    return this.login(text, credentials.password, true);
  }

  /** The start-up's login of the saved user: the same as `doLogin`. */
  doSavedUserLogin(credentials: LoginCredentials): Observable<LoginResult> {
    return this.doLogin(credentials);
  }

  /** Reached by no screen. The password is not sent; the server decides whether the name alone will do. */
  doSocialLogin(credentials: LoginCredentials): Observable<LoginResult> {
    const text = `jsonp/socialLogin/${encodeValue(credentials.username)}/true`;
    return this.login(text, credentials.password, false);
  }

  /**
   * Ends the session on the server, then, whatever the answer (or none), clears
   * the whole cache and the saved password and forgets the user. Delivers true
   * once both clearings have finished.
   */
  doLogout(): Observable<boolean> {
    const text = `jsonp/logout?username=${encodeValue(this.getUsername())}&apiToken=${encodeValue(this.getApiToken())}`;
    return this.get(text).pipe(
      map(() => undefined),
      catchError(() => of(undefined)),
      switchMap(() => {
        this.currentUser = null;
        return from(Promise.allSettled([this.cache.clearAll(), this.credentials.removePassword()]));
      }),
      map(() => true),
    );
  }

  verifyRegistrationOtp(username: string, otp: string): Observable<ServerReply> {
    return this.account(`jsonp/auth/verifyRegistrationOtp/${encodeValue(username)}/${encodeValue(otp)}`, 'applicationCode');
  }

  /** `query` is built and encoded by the caller: "username=…&password=…". */
  resendOtpEmail(query: string): Observable<ServerReply> {
    return this.account(`jsonp/auth/resendRegistrationOTP/?${query}`, 'applicationCode');
  }

  /** The same request as `resendOtpEmail`, for the mobile number. */
  resendOtpMobile(query: string): Observable<ServerReply> {
    return this.resendOtpEmail(query);
  }

  changeEmail(data: ChangeEmailData): Observable<ServerReply> {
    const text =
      `jsonp/auth/changeEmail/?oldEmail=${encodeValue(data.oldEmailId)}` +
      `&newEmail=${encodeValue(data.newEmail)}&password=${encodeValue(data.password)}`;
    return this.account(text, 'applicationCode');
  }

  changeMobile(data: ChangeMobileData): Observable<ServerReply> {
    const text =
      `jsonp/auth/changeMobileNumber/?oldMobileNumber=${encodeValue(data.oldMobileNumber)}` +
      `&newMobileNumber=${encodeValue(data.newMobileNumber)}&password=${encodeValue(data.password)}`;
    return this.account(text, 'applicationCode');
  }

  forgotPassword(username: string): Observable<ServerReply> {
    return this.account(`jsonp/auth/forgotPassword/?username=${encodeValue(username)}`, 'applicationCode');
  }

  verifyForgotPasswordOtp(username: string, otp: string): Observable<ServerReply> {
    return this.account(`jsonp/auth/verifyForgotPasswordOtp/${encodeValue(username)}/${encodeValue(otp)}`, 'organizationCode');
  }

  /** `otp` is the reset code just verified: the server sets the new password only together with it. */
  resetPassword(username: string, newPassword: string, otp: string): Observable<ServerReply> {
    const text = this.withCode(`jsonp/updatePassword/${encodeValue(username)}/${encodeValue(newPassword)}`, 'organizationCode');
    return this.get(`${text}&otp=${encodeValue(otp)}`).pipe(map((body) => body as ServerReply));
  }

  changePassword(username: string, data: ChangePasswordData): Observable<ServerReply> {
    const text = `jsonp/changePassword/${encodeValue(username)}/${encodeValue(data.oldPassword)}/${encodeValue(data.newPassword)}`;
    return this.account(text, 'organizationCode');
  }

  /** The password change of the first-login screen, for the signed-in user. */
  submitChangePassword(data: SubmitChangePasswordData): Observable<ServerReply> {
    const text = `jsonp/changePassword/${encodeValue(this.getUsername())}/${encodeValue(data.password)}/${encodeValue(data.newPassword)}`;
    return this.account(text, 'applicationCode');
  }

  /**
   * After the server has taken a new password of the signed-in user: the saved
   * password becomes the new one, for the next start's automatic login.
   */
  async rememberNewPassword(password: string): Promise<void> {
    if (!this.currentUser) return;
    this.currentUser.password = password;
    await this.credentials.savePassword(password).catch(() => console.warn('The password could not be saved on this device.'));
  }

  private login(text: string, password: string, readProfile: boolean): Observable<LoginResult> {
    return this.get(this.withCode(text, 'applicationCode')).pipe(
      map((body) => this.onLoginReply(body, password, readProfile)),
      catchError(() => of(this.unreachable())),
    );
  }

  private onLoginReply(body: unknown, password: string, readProfile: boolean): LoginResult {
    if (!isObject(body)) return this.unreachable();
    const reply = body as ServerReply<LoginReplyData>;
    const data = reply.data;
    // A "success" without the user's data can't sign anyone in: treat it as a refusal.
    if (reply.type !== SUCCESS_REPLY_TYPE || !isObject(data)) {
      this.errorMessage = reply;
      return refused();
    }
    const user = new KeltomarUser(data.displayName ?? '', data.username ?? '', password, data.apiToken ?? '');
    const profile = isObject(data.userProfile) ? data.userProfile : undefined;
    const firstTimeLogin = profile ? profile.firstTimeLogin === true : false;
    if (profile && readProfile) {
      user.firstTimeLogin = firstTimeLogin;
      if (profile.userImage?.filename) user.userImage = profile.userImage.filename;
    }
    this.currentUser = user;
    this.saveUser(user);
    return { access: true, firstTimeLogin };
  }

  /** Starts the writes of the saved user; the login result doesn't wait for them. */
  private saveUser(user: KeltomarUser): void {
    const saved: SavedUser = toSavedUser(user);
    this.cache.saveItem(KeltomarAppConstants.CURRENT_USER, saved).catch(() => console.warn('The signed-in user could not be cached.'));
    this.credentials.savePassword(user.password).catch(() => console.warn('The password could not be saved on this device.'));
  }

  private unreachable(): LoginResult {
    this.errorMessage = { message: unreachableServerMessage(this.applicationCode) };
    return refused();
  }

  /** An account request: the server's reply unchanged; a transport failure fails the stream. */
  private account(text: string, codeKey: CodeKey): Observable<ServerReply> {
    return this.get(this.withCode(text, codeKey)).pipe(map((body) => body as ServerReply));
  }

  private withCode(text: string, codeKey: CodeKey): string {
    return `${text}${text.includes('?') ? '&' : '?'}${codeKey}=${this.applicationCode}`;
  }

  private get(text: string): Observable<unknown> {
    return afterSettings(this.settingsApplied, () => this.jsonp.get(`${this.baseUrl}${text}&callback=${JSONP_CALLBACK_PLACEHOLDER}`));
  }
}
