import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { KeltomarAppConstants } from '../keltomar-constants/keltomar-app-constants';
import { FACEBOOK_PROVIDER } from '../platform/social-providers/facebook-provider';
import { NativeStorageService } from '../platform/native-storage.service';
import { SampleIntegrations, readSampleIntegrations } from './sample-integrations';
import { FACEBOOK_USER_KEY, FacebookUser } from './social-user';

/** The network's answer to the profile request. */
export interface FacebookProfile {
  id: string;
  name?: string;
  gender?: string;
}

export const FACEBOOK_API_VERSION = 'v2.8';

/** Links the user's social-network account and keeps its public profile on the phone. */
@Injectable({ providedIn: 'root' })
export class FacebookLoginService {
  private readonly provider = inject(FACEBOOK_PROVIDER);
  private readonly storage = inject(NativeStorageService);
  private readonly http = inject(HttpClient);

  constructor() {
    this.provider.init(KeltomarAppConstants.FACEBOOK_APP_ID, FACEBOOK_API_VERSION);
  }

  async doFacebookLogin(): Promise<FacebookUser> {
    await this.provider.login(['public_profile']);
    const profile = await this.provider.api<FacebookProfile>('/me?fields=name,gender', []);
    return this.setFacebookUser(profile);
  }

  async doFacebookLogout(): Promise<void> {
    await this.provider.logout();
    await this.storage.remove(FACEBOOK_USER_KEY);
  }

  getFacebookUser(): Promise<FacebookUser> {
    return this.storage.getItem<FacebookUser>(FACEBOOK_USER_KEY);
  }

  async setFacebookUser(profile: FacebookProfile): Promise<FacebookUser> {
    if (!profile?.id) throw new Error('Facebook gave no user id');
    const sample = await this.getFriendsFakeData();
    // Only the public profile goes into the store: no token is ever kept.
    const user: FacebookUser = {
      userId: profile.id,
      name: profile.name,
      gender: profile.gender,
      image: `${KeltomarAppConstants.FACEBOOK_GRAPH_URL}${encodeURIComponent(profile.id)}/picture?type=large`,
      friends: sample.friends,
      photos: sample.photos,
    };
    return this.storage.setItem(FACEBOOK_USER_KEY, user);
  }

  getFriendsFakeData(): Promise<SampleIntegrations> {
    return readSampleIntegrations(this.http);
  }
}
