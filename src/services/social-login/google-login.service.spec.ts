import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeltomarAppConstants } from '../keltomar-constants/keltomar-app-constants';
import { GOOGLE_PROVIDER, GoogleAccount, GoogleLoginOptions, GoogleProvider } from '../platform/social-providers/google-provider';
import { NativeStorageService } from '../platform/native-storage.service';
import { GoogleLoginService } from './google-login.service';
import { SAMPLE_INTEGRATIONS_URL } from './sample-integrations';

const SAMPLE = { friends: ['./assets/f1.svg'], photos: ['./assets/p1.svg', './assets/p2.svg'] };
const ACCOUNT: GoogleAccount = { userId: '1097', displayName: 'Vikram Iyer', email: 'vikram@example.in', imageUrl: 'https://img.test/v.png' };
const CLIENT_ID = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';

class FakeGoogle implements GoogleProvider {
  calls: [string, GoogleLoginOptions?][] = [];
  answer: () => Promise<GoogleAccount> = async () => ACCOUNT;
  logoutAnswer: () => Promise<void> = async () => undefined;

  trySilentLogin(options: GoogleLoginOptions) {
    this.calls.push(['silent', options]);
    return this.answer();
  }
  login(options: GoogleLoginOptions) {
    this.calls.push(['login', options]);
    return this.answer();
  }
  logout() {
    this.calls.push(['logout']);
    return this.logoutAnswer();
  }
}

describe('GoogleLoginService', () => {
  let provider: FakeGoogle;
  let http: HttpTestingController;
  let service: GoogleLoginService;

  beforeEach(() => {
    localStorage.clear();
    KeltomarAppConstants.GOOGLE_WEB_CLIENT_ID = CLIENT_ID;
    provider = new FakeGoogle();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: GOOGLE_PROVIDER, useValue: provider }],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(GoogleLoginService);
  });

  afterEach(() => {
    KeltomarAppConstants.GOOGLE_WEB_CLIENT_ID = '';
    http.verify();
  });

  it.each([
    ['silent', (s: GoogleLoginService) => s.trySilentLogin()],
    ['login', (s: GoogleLoginService) => s.doGoogleLogin()],
  ] as const)('%s: asks the provider with the web client id and stores the public profile', async (kind, run) => {
    const done = run(service);
    await vi.waitFor(() => http.expectOne(SAMPLE_INTEGRATIONS_URL).flush(SAMPLE));
    const expected = {
      userId: '1097',
      name: 'Vikram Iyer',
      email: 'vikram@example.in',
      image: 'https://img.test/v.png',
      friends: SAMPLE.friends,
      photos: SAMPLE.photos,
    };
    expect(await done).toEqual(expected);
    expect(provider.calls).toEqual([[kind, { scopes: '', webClientId: CLIENT_ID, offline: true }]]);
    expect(await service.getGoogleUser()).toEqual(expected);
  });

  it('fails with the provider error and stores nothing', async () => {
    provider.answer = () => Promise.reject(new Error('No previous Google sign-in'));
    await expect(service.trySilentLogin()).rejects.toThrow('No previous Google sign-in');
    await expect(service.getGoogleUser()).rejects.toThrow();
  });

  it('logs out of the provider before removing the account; a failed logout keeps it', async () => {
    const storage = TestBed.inject(NativeStorageService);
    await storage.setItem('google_user', { userId: '1', friends: [], photos: [] });
    provider.logoutAnswer = () => Promise.reject(new Error('offline'));
    await expect(service.doGoogleLogout()).rejects.toThrow('offline');
    expect((await service.getGoogleUser()).userId).toBe('1');

    provider.logoutAnswer = async () => undefined;
    await service.doGoogleLogout();
    await expect(service.getGoogleUser()).rejects.toThrow();
    expect(provider.calls.map(([kind]) => kind)).toEqual(['logout', 'logout']);
  });
});
