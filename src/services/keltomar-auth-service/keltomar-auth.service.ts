import { Injectable } from '@angular/core';
import { Observable, of, throwError } from 'rxjs';
import { ServerReply } from '../keltomar-service/server-reply';
import { LoginCredentials, LoginResult } from './login-types';
import { KeltomarUser } from './keltomar-user';

/**
 * Signs the user in and out and holds the signed-in user for the run.
 * (Interface in place; the session behaviour is filled in with the session work.)
 */
@Injectable({ providedIn: 'root' })
export class KeltomarAuthService {
  currentUser: KeltomarUser | null = null;
  /** Why the last login failed: the refused reply, or `{message}` with the unreachable-server text. */
  errorMessage: { message?: string } | ServerReply | null = null;

  getUsername(): string {
    return this.currentUser?.username ?? '';
  }

  getApiToken(): string {
    return this.currentUser?.apiToken ?? '';
  }

  doLogin(_credentials: LoginCredentials): Observable<LoginResult> {
    return throwError(() => 'Please enter login details');
  }

  doSavedUserLogin(credentials: LoginCredentials): Observable<LoginResult> {
    return this.doLogin(credentials);
  }

  /** Delivers true once the cache and the stored password have been cleared. */
  doLogout(): Observable<boolean> {
    this.currentUser = null;
    return of(true);
  }
}
