import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeltomarAppConstants } from '../keltomar-constants/keltomar-app-constants';
import { FACEBOOK_PROVIDER, FacebookLoginResponse, FacebookProvider } from '../platform/social-providers/facebook-provider';
import { NativeStorageService } from '../platform/native-storage.service';
import { FacebookLoginService } from './facebook-login.service';
import { SAMPLE_INTEGRATIONS_URL } from './sample-integrations';

const SAMPLE = { friends: ['./assets/f1.svg', './assets/f2.svg'], photos: ['./assets/p1.svg'] };

class FakeFacebook implements FacebookProvider {
  initialised: [string, string][] = [];
  calls: string[] = [];
  loginAnswer: () => Promise<FacebookLoginResponse> = async () => ({ status: 'connected', authResponse: { userID: '10' } });
  profile: () => Promise<unknown> = async () => ({ id: '1234567890', name: 'Asha Rao', gender: 'female' });
  logoutAnswer: () => Promise<void> = async () => undefined;

  init(appId: string, version: string): void {
    this.initialised.push([appId, version]);
  }
  login(permissions: string[]) {
    this.calls.push(`login ${permissions.join(',')}`);
    return this.loginAnswer();
  }
  api<T>(path: string, permissions: string[]) {
    this.calls.push(`api ${path} [${permissions.join(',')}]`);
    return this.profile() as Promise<T>;
  }
  logout() {
    this.calls.push('logout');
    return this.logoutAnswer();
  }
}

describe('FacebookLoginService', () => {
  let provider: FakeFacebook;
  let http: HttpTestingController;
  let storage: NativeStorageService;

  beforeEach(() => {
    localStorage.clear();
    KeltomarAppConstants.FACEBOOK_APP_ID = '123456789012345';
    provider = new FakeFacebook();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: FACEBOOK_PROVIDER, useValue: provider }],
    });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(NativeStorageService);
  });

  afterEach(() => {
    KeltomarAppConstants.FACEBOOK_APP_ID = '';
    http.verify();
  });

  /** Lets the pending steps run up to the sample-file request, then answers it. */
  async function answerSample(body: object = SAMPLE): Promise<void> {
    await vi.waitFor(() => http.expectOne(SAMPLE_INTEGRATIONS_URL).flush(body));
  }

  it('initialises the SDK with the configured application id and API version v2.8', () => {
    TestBed.inject(FacebookLoginService);
    expect(provider.initialised).toEqual([['123456789012345', 'v2.8']]);
  });

  it('logs in with public_profile, reads the profile and stores only its public fields', async () => {
    const service = TestBed.inject(FacebookLoginService);
    const done = service.doFacebookLogin();
    await answerSample();
    const expected = {
      userId: '1234567890',
      name: 'Asha Rao',
      gender: 'female',
      image: 'https://graph.facebook.com/1234567890/picture?type=large',
      friends: SAMPLE.friends,
      photos: SAMPLE.photos,
    };
    expect(await done).toEqual(expected);
    expect(provider.calls).toEqual(['login public_profile', 'api /me?fields=name,gender []']);
    expect(await service.getFacebookUser()).toEqual(expected);
    expect(Object.keys(JSON.parse(localStorage.getItem('native:facebook_user')!)).sort()).toEqual(
      ['friends', 'gender', 'image', 'name', 'photos', 'userId'],
    );
  });

  it('keeps a profile id from changing the picture address', async () => {
    provider.profile = async () => ({ id: '../me?x=1#', name: 'X' });
    const done = TestBed.inject(FacebookLoginService).doFacebookLogin();
    await answerSample();
    expect((await done).image).toBe('https://graph.facebook.com/..%2Fme%3Fx%3D1%23/picture?type=large');
  });

  it('takes the picture from the configured graph host', async () => {
    KeltomarAppConstants.FACEBOOK_GRAPH_URL = 'https://graph.test/';
    try {
      const done = TestBed.inject(FacebookLoginService).doFacebookLogin();
      await answerSample();
      expect((await done).image).toBe('https://graph.test/1234567890/picture?type=large');
    } finally {
      KeltomarAppConstants.FACEBOOK_GRAPH_URL = 'https://graph.facebook.com/';
    }
  });

  it.each([
    ['a refused login', (p: FakeFacebook) => (p.loginAnswer = () => Promise.reject(new Error('cancelled')))],
    ['a failed profile request', (p: FakeFacebook) => (p.profile = () => Promise.reject({ message: 'graph down' }))],
  ])('fails on %s and stores nothing', async (_case, breakIt) => {
    breakIt(provider);
    await expect(TestBed.inject(FacebookLoginService).doFacebookLogin()).rejects.toBeTruthy();
    await expect(storage.getItem('facebook_user')).rejects.toThrow();
  });

  it('fails with the message when the sample file cannot be read', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = TestBed.inject(FacebookLoginService).doFacebookLogin();
    await vi.waitFor(() => http.expectOne(SAMPLE_INTEGRATIONS_URL).flush('gone', { status: 404, statusText: 'Not Found' }));
    await expect(done).rejects.toMatch(/404/);
    expect(errors.mock.calls[0][0]).toBe('An error occurred');
    await expect(storage.getItem('facebook_user')).rejects.toThrow();
  });

  it('removes the stored account on logout, and keeps it when the network logout fails', async () => {
    const service = TestBed.inject(FacebookLoginService);
    await storage.setItem('facebook_user', { userId: '1', friends: [], photos: [] });

    provider.logoutAnswer = () => Promise.reject(new Error('offline'));
    await expect(service.doFacebookLogout()).rejects.toThrow('offline');
    expect(await service.getFacebookUser()).toEqual({ userId: '1', friends: [], photos: [] });

    provider.logoutAnswer = async () => undefined;
    await service.doFacebookLogout();
    await expect(service.getFacebookUser()).rejects.toThrow('No item stored under "facebook_user"');
  });
});
