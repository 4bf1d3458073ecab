import { Injectable, inject } from '@angular/core';
import { Observable, catchError, from, map, of, switchMap } from 'rxjs';
import { KeltomarAuthService, unreachableServerMessage } from '../../services/keltomar-auth-service/keltomar-auth.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { buildQuery, encodeValue } from '../../services/keltomar-service/query-text';
import { ERROR_REPLY_TYPE, ServerReply, isSuccess } from '../../services/keltomar-service/server-reply';
import { DUPLICATE_CHECK_PATH, DuplicateCheckOutcome, duplicateCheckOutcome } from './duplicate-check';
import { RegistrationRefusal, readRegistrationRefusal } from './registration-refusal';
import { SEVRA_USER_CLASS } from '../../services/sevra-service/sevra.service';
import { ProfileUpdateRecord } from './profile-update';

export const REGISTRATION_CLASS = 'com.sevra.registration.Registration';
export const FEEDBACK_CLASS = 'com.sevra.common.FeedBack';

/** The feedback record, keys in the server's order; `sevraUser` is the sender's login name. */
export interface FeedbackRecord {
  reasonFor: string;
  reason: string;
  sevraUser: string;
}

/** The registration record the sign-up form sends, keys in the server's order. */
export interface RegistrationRecord {
  fullName: string;
  mobileNumber: string;
  /** Left out when no e-mail address was handed to the form. */
  email?: string;
  password: string;
  confirmPassword: string;
  registeredFrom: 'SIGN_UP';
}

/** What a registration came to. */
export type RegistrationOutcome = { kind: 'accepted' } | { kind: 'unreachable' } | (RegistrationRefusal & { message?: string });

/** What an account request came to: done (with the server's data), refused, or not answered at all. */
export type AccountOutcome<T = unknown> =
  | { ok: true; message?: string; data?: T }
  | { ok: false; message?: string; unreachable: boolean };

/**
 * The account screens' server requests: registration, its code and contact
 * changes, password recovery and change, the profile update and feedback. Each builds its query and reads the reply,
 * so the screens deal in outcomes only. A server out of reach comes back as a
 * refusal carrying the unreachable-server text.
 */
@Injectable({ providedIn: 'root' })
export class AccountDataService {
  private readonly keltomar = inject(KeltomarService);
  private readonly auth = inject(KeltomarAuthService);

  register(record: RegistrationRecord): Observable<RegistrationOutcome> {
    const params = buildQuery([
      ['objectName', REGISTRATION_CLASS],
      ['data', record],
    ]);
    return this.keltomar.register({ params }).pipe(map((reply) => registrationOutcome(reply)));
  }

  /** Whether a mobile number or e-mail address is free to register with. */
  checkDuplicate(value: string, kind: 'mobile' | 'email'): Observable<DuplicateCheckOutcome> {
    return this.keltomar
      .getDataFromCustomUrl({ params: '' }, `${DUPLICATE_CHECK_PATH}${encodeValue(value)}/${kind}`)
      .pipe(map((reply) => duplicateCheckOutcome(reply)));
  }

  verifyRegistrationCode(userName: string, code: string): Observable<AccountOutcome> {
    return this.outcome(this.auth.verifyRegistrationOtp(userName, code));
  }

  /** Sends the registration's code again to one address; a screen without a password sends the empty text. */
  resendRegistrationCode(value: string, kind: 'mobile' | 'email', password: string): Observable<AccountOutcome> {
    const query = `username=${encodeValue(value)}&password=${encodeValue(password)}`;
    return this.outcome(kind === 'email' ? this.auth.resendOtpEmail(query) : this.auth.resendOtpMobile(query));
  }

  /** On success `data` is the registration as the server now holds it. */
  changeEmail(oldEmailId: string, newEmail: string, password: string): Observable<AccountOutcome> {
    return this.outcome(this.auth.changeEmail({ newEmail, oldEmailId, password }));
  }

  changeMobile(oldMobileNumber: string, newMobileNumber: string, password: string): Observable<AccountOutcome> {
    return this.outcome(this.auth.changeMobile({ newMobileNumber, oldMobileNumber, password }));
  }

  sendResetCode(userName: string): Observable<AccountOutcome> {
    return this.outcome(this.auth.forgotPassword(userName));
  }

  verifyResetCode(userName: string, code: string): Observable<AccountOutcome> {
    return this.outcome(this.auth.verifyForgotPasswordOtp(userName, code));
  }

  /** `code`: the verified reset code, the server's proof that this user may set a new password. */
  resetPassword(userName: string, newPassword: string, code: string): Observable<AccountOutcome> {
    return this.outcome(this.auth.resetPassword(userName, newPassword, code));
  }

  /**
   * The profile screen's password change. Once the server has taken the new
   * password it replaces the one saved on this device (when it is the signed-in
   * user's), so the next start's automatic login doesn't fail on the old one.
   * A server out of reach is a refusal without a message.
   */
  changePassword(userName: string, oldPassword: string, newPassword: string): Observable<AccountOutcome> {
    return this.passwordChange(this.auth.changePassword(userName, { oldPassword, newPassword }), userName, newPassword);
  }

  /** The first-login screen's password change, for the signed-in user. */
  submitChangePassword(password: string, newPassword: string): Observable<AccountOutcome> {
    return this.passwordChange(this.auth.submitChangePassword({ password, newPassword }), this.auth.getUsername(), newPassword);
  }

  /** Sends the profile form's record to the user's `SevraUser` (`id`). */
  updateProfile(id: string, record: ProfileUpdateRecord): Observable<AccountOutcome> {
    const params = buildQuery([
      ['objectName', SEVRA_USER_CLASS],
      ['data', record],
    ]);
    return this.keltomar.update({ data: { url: id, params } }).pipe(map((reply) => replyOutcome(reply)));
  }

  saveFeedback(record: FeedbackRecord): Observable<AccountOutcome> {
    const params = buildQuery([
      ['objectName', FEEDBACK_CLASS],
      ['data', record],
    ]);
    return this.keltomar.saveObject({ params }).pipe(map((reply) => replyOutcome(reply)));
  }

  private passwordChange(request: Observable<ServerReply>, userName: string, newPassword: string): Observable<AccountOutcome> {
    return request.pipe(
      switchMap((reply) => {
        const outcome = replyOutcome(reply);
        if (!outcome.ok || userName !== this.auth.getUsername()) return of(outcome);
        return from(this.auth.rememberNewPassword(newPassword).then(() => outcome));
      }),
      catchError(() => of<AccountOutcome>({ ok: false, unreachable: true })),
    );
  }

  // The session service ends its stream with an error when the server can't be reached.
  private outcome(request: Observable<ServerReply>): Observable<AccountOutcome> {
    return request.pipe(
      map((reply): AccountOutcome => (isSuccess(reply) ? { ok: true, message: reply.message, data: reply.data } : { ok: false, message: reply.message, unreachable: false })),
      catchError(() => of<AccountOutcome>({ ok: false, message: unreachableServerMessage(this.keltomar.applicationCode), unreachable: true })),
    );
  }
}

/** A data-service reply as an outcome; "error" (no answer) is a refusal without a message. */
export function replyOutcome(reply: ServerReply): AccountOutcome {
  if (isSuccess(reply)) return { ok: true, message: reply.message, data: reply.data };
  return { ok: false, message: reply.message, unreachable: reply.type === ERROR_REPLY_TYPE };
}

export function registrationOutcome(reply: ServerReply): RegistrationOutcome {
  if (isSuccess(reply)) return { kind: 'accepted' };
  if (reply.type === ERROR_REPLY_TYPE) return { kind: 'unreachable' };
  const refusal = readRegistrationRefusal(reply.type === 'fail' ? reply.message : undefined);
  return refusal.kind === 'unknown' ? { ...refusal, message: reply.message } : refusal;
}
