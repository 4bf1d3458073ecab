import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { KeltomarAppConstants } from '../keltomar-constants/keltomar-app-constants';
import { GOOGLE_PROVIDER, GoogleAccount, GoogleLoginOptions } from '../platform/social-providers/google-provider';
import { NativeStorageService } from '../platform/native-storage.service';
import { SampleIntegrations, readSampleIntegrations } from './sample-integrations';
import { GOOGLE_USER_KEY, GoogleUser } from './social-user';

/** Links the user's identity-provider account and keeps its public profile on the phone. */
@Injectable({ providedIn: 'root' })
export class GoogleLoginService {
  private readonly provider = inject(GOOGLE_PROVIDER);
  private readonly storage = inject(NativeStorageService);
  private readonly http = inject(HttpClient);

  async trySilentLogin(): Promise<GoogleUser> {
    const account = await this.provider.trySilentLogin(this.loginOptions());
    return this.setGoogleUser(account);
  }

  async doGoogleLogin(): Promise<GoogleUser> {
    const account = await this.provider.login(this.loginOptions());
    return this.setGoogleUser(account);
  }

  async doGoogleLogout(): Promise<void> {
    await this.provider.logout();
    await this.storage.remove(GOOGLE_USER_KEY);
  }

  getGoogleUser(): Promise<GoogleUser> {
    return this.storage.getItem<GoogleUser>(GOOGLE_USER_KEY);
  }

  async setGoogleUser(account: GoogleAccount): Promise<GoogleUser> {
    if (!account?.userId) throw new Error('Google gave no user id');
    const sample = await this.getFriendsFakeData();
    const user: GoogleUser = {
      userId: account.userId,
      name: account.displayName,
      email: account.email,
      image: account.imageUrl,
      friends: sample.friends,
      photos: sample.photos,
    };
    return this.storage.setItem(GOOGLE_USER_KEY, user);
  }

  getFriendsFakeData(): Promise<SampleIntegrations> {
    return readSampleIntegrations(this.http);
  }

  private loginOptions(): GoogleLoginOptions {
    return { scopes: '', webClientId: KeltomarAppConstants.GOOGLE_WEB_CLIENT_ID, offline: true };
  }
}
