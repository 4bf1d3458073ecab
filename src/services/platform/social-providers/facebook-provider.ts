import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { loadScript } from './script-loader';

/** What the network answers to a login: the user's id once the user has agreed. */
export interface FacebookLoginResponse {
  status: string;
  authResponse?: { userID: string } | null;
}

/** The social network's login, profile request and logout, as the app uses them. */
export interface FacebookProvider {
  /** Prepares the network's SDK; a provider without an application id stays unavailable. */
  init(appId: string, version: string): void;
  login(permissions: string[]): Promise<FacebookLoginResponse>;
  api<T>(path: string, permissions: string[]): Promise<T>;
  logout(): Promise<void>;
}

export const FACEBOOK_SDK_URL = 'https://connect.facebook.net/en_US/sdk.js';

export const FACEBOOK_PROVIDER = new InjectionToken<FacebookProvider>('FacebookProvider', {
  providedIn: 'root',
  factory: () => new FacebookWebProvider(inject(DOCUMENT)),
});

interface FacebookSdk {
  init(options: { appId: string; version: string; xfbml: boolean; cookie: boolean; status: boolean }): void;
  login(callback: (response: FacebookLoginResponse) => void, options: { scope: string }): void;
  api(path: string, callback: (response: { error?: unknown } & Record<string, unknown>) => void): void;
  getLoginStatus(callback: (response: FacebookLoginResponse) => void): void;
  logout(callback: (response: unknown) => void): void;
}

/**
 * The network's JavaScript SDK. Its script is fetched only once an application
 * id is configured; without one every call fails.
 */
export class FacebookWebProvider implements FacebookProvider {
  private ready: Promise<FacebookSdk> | null = null;

  constructor(private readonly document: Document) {}

  init(appId: string, version: string): void {
    if (!appId) return;
    this.ready = loadScript(this.document, FACEBOOK_SDK_URL).then(() => {
      const sdk = (this.document.defaultView as unknown as { FB?: FacebookSdk } | null)?.FB;
      if (!sdk) throw new Error('The Facebook SDK did not start');
      sdk.init({ appId, version, xfbml: false, cookie: false, status: false });
      return sdk;
    });
    // A failed load is reported by the call that needs the SDK.
    this.ready.catch(() => undefined);
  }

  async login(permissions: string[]): Promise<FacebookLoginResponse> {
    const sdk = await this.sdk();
    return new Promise((resolve, reject) =>
      sdk.login(
        (response) => (response?.authResponse ? resolve(response) : reject(new Error('Facebook login was cancelled'))),
        { scope: permissions.join(',') },
      ),
    );
  }

  async api<T>(path: string, _permissions: string[]): Promise<T> {
    const sdk = await this.sdk();
    return new Promise((resolve, reject) =>
      sdk.api(path, (response) =>
        !response || response.error ? reject(response?.error ?? new Error('Facebook did not answer')) : resolve(response as T),
      ),
    );
  }

  async logout(): Promise<void> {
    const sdk = await this.sdk();
    // The SDK never answers a logout without a session, so ask first.
    await new Promise<void>((resolve) =>
      sdk.getLoginStatus((status) => (status?.status === 'connected' ? sdk.logout(() => resolve()) : resolve())),
    );
  }

  private sdk(): Promise<FacebookSdk> {
    return this.ready ?? Promise.reject(new Error('Facebook login is not configured'));
  }
}
