import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { loadScript } from './script-loader';

export interface GoogleLoginOptions {
  /** Extra scopes, blank-separated; empty for the basic profile. */
  scopes: string;
  webClientId: string;
  /** Asks for server access while the user is away (honoured by the phone's sign-in). */
  offline: boolean;
}

/** The signed-in account as the identity provider reports it. */
export interface GoogleAccount {
  userId: string;
  displayName: string;
  email: string;
  imageUrl: string;
}

/** The identity provider's sign-in, silent sign-in and sign-out. */
export interface GoogleProvider {
  /** Succeeds only when the user has signed in before. */
  trySilentLogin(options: GoogleLoginOptions): Promise<GoogleAccount>;
  login(options: GoogleLoginOptions): Promise<GoogleAccount>;
  logout(): Promise<void>;
}

export const GOOGLE_IDENTITY_URL = 'https://accounts.google.com/gsi/client';

export const GOOGLE_PROVIDER = new InjectionToken<GoogleProvider>('GoogleProvider', {
  providedIn: 'root',
  factory: () => new GoogleWebProvider(inject(DOCUMENT)),
});

interface PromptMoment {
  isNotDisplayed?(): boolean;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

interface GoogleIdentity {
  accounts: {
    id: {
      initialize(options: {
        client_id: string;
        auto_select: boolean;
        cancel_on_tap_outside: boolean;
        callback: (response: { credential?: string }) => void;
      }): void;
      prompt(listener: (moment: PromptMoment) => void): void;
      disableAutoSelect(): void;
    };
  };
}

/**
 * The provider's web sign-in. Its script is fetched only when a web client id
 * is given. The browser flow yields an identity token only (no offline server
 * code), from which the shown profile fields are read.
 */
export class GoogleWebProvider implements GoogleProvider {
  constructor(private readonly document: Document) {}

  trySilentLogin(options: GoogleLoginOptions): Promise<GoogleAccount> {
    return this.signIn(options, true);
  }

  login(options: GoogleLoginOptions): Promise<GoogleAccount> {
    return this.signIn(options, false);
  }

  async logout(): Promise<void> {
    const identity = this.identity();
    // Nothing was loaded, so nobody is signed in on this page.
    identity?.accounts.id.disableAutoSelect();
  }

  private async signIn(options: GoogleLoginOptions, silent: boolean): Promise<GoogleAccount> {
    if (!options.webClientId) throw new Error('Google login is not configured');
    await loadScript(this.document, GOOGLE_IDENTITY_URL);
    const identity = this.identity();
    if (!identity) throw new Error('Google sign-in did not start');
    return new Promise<GoogleAccount>((resolve, reject) => {
      identity.accounts.id.initialize({
        client_id: options.webClientId,
        auto_select: silent,
        cancel_on_tap_outside: true,
        callback: (response) => {
          const account = response.credential ? accountFromToken(response.credential) : null;
          if (account) resolve(account);
          else reject(new Error('Google sign-in gave no account'));
        },
      });
      identity.accounts.id.prompt((moment) => {
        const dismissed = moment.isDismissedMoment?.() && moment.getDismissedReason?.() !== 'credential_returned';
        if (moment.isNotDisplayed?.() || moment.isSkippedMoment?.() || dismissed) {
          reject(new Error(silent ? 'No previous Google sign-in' : 'Google sign-in was cancelled'));
        }
      });
    });
  }

  private identity(): GoogleIdentity | undefined {
    return (this.document.defaultView as unknown as { google?: GoogleIdentity } | null)?.google;
  }
}

/**
 * Reads the profile claims of an identity token. The claims are only shown on
 * this device; nothing trusts them without the server checking the token.
 */
export function accountFromToken(token: string): GoogleAccount | null {
  const payload = token.split('.')[1];
  if (!payload) return null;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')), (c) => c.charCodeAt(0));
    const claims = JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
    if (typeof claims['sub'] !== 'string') return null;
    return {
      userId: claims['sub'],
      displayName: String(claims['name'] ?? ''),
      email: String(claims['email'] ?? ''),
      imageUrl: String(claims['picture'] ?? ''),
    };
  } catch {
    return null;
  }
}
