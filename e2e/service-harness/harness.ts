// Browser page for the browser tests of the services that no screen uses yet:
// it boots the app's own injector (no screens) and hands the tests the services.
import { provideHttpClient, withJsonpSupport } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { KeltomarAppConstants } from '../../src/services/keltomar-constants/keltomar-app-constants';
import { KeltomarAuthService } from '../../src/services/keltomar-auth-service/keltomar-auth.service';
import { KeltomarUser } from '../../src/services/keltomar-auth-service/keltomar-user';
import { KeltomarService } from '../../src/services/keltomar-service/keltomar.service';
import { SevraService } from '../../src/services/sevra-service/sevra.service';
import { KeltomarFileUploadService, UploadConfig } from '../../src/services/keltomar-file-upload/keltomar-file-upload.service';
import { CheckoutBrowser, CheckoutUrl, OrderKind } from '../../src/services/checkout-browser/checkout-browser';

async function start() {
  // Comes before the application is created and before baseUrl is copied into the harness below,
  // which happens once.
  KeltomarAppConstants.applySettings({}, location.href);
  const app = await createApplication({
    providers: [provideZonelessChangeDetection(), provideHttpClient(withJsonpSupport()), provideIonicAngular({ mode: 'md', useSetInputAPI: true })],
  });
  // The never[] parameter list lets any class serve as a token, whatever its constructor takes.
  const get = <T>(token: new (...args: never[]) => T): T => app.injector.get(token);
  const reports: string[] = [];
  const uploads: unknown[] = [];

  const harness = {
    reports,
    uploads,
    baseUrl: KeltomarAppConstants.BASE_URL,
    async signIn(username: string, password: string): Promise<{ token: string; userId: string }> {
      const body = await (await fetch(`${KeltomarAppConstants.BASE_URL}jsonp/login/${username}/${password}?callback=cb`)).text();
      // Cuts the JSONP wrapper off: 3 is the length of "cb(", and the last ")" ends the JSON, so
      // cb({"a":1}); becomes {"a":1}.
      const reply = JSON.parse(body.slice(3, body.lastIndexOf(')')));
      get(KeltomarAuthService).currentUser = new KeltomarUser(reply.data.displayName, username, password, reply.data.apiToken);
      get(KeltomarService).prepareService();
      // Settles on the first value. The user id is read only afterwards, and is empty if no user
      // object was set.
      await new Promise<void>((done) => get(SevraService).prepareUserType(username).subscribe(() => done()));
      return { token: reply.data.apiToken, userId: get(SevraService).userObject?.id ?? '' };
    },
    upload(config: UploadConfig): void {
      const service = get(KeltomarFileUploadService);
      service.prepareService();
      // Replies are collected in order, and "done" marks the end of an upload that completed.
      service.upload(config).subscribe({ next: (r) => uploads.push(r), complete: () => uploads.push('done') });
    },
    openCheckout(orderKind: OrderKind, reference: string, amount?: string, withCallback = false): void {
      const url = get(CheckoutUrl).build(orderKind, reference, amount);
      // Without the callback no status reaches the reports, which lets a test open the checkout
      // both ways.
      get(CheckoutBrowser).openUrl(url, withCallback ? (status) => reports.push(status) : undefined);
    },
    openUrl(url: string): void {
      get(CheckoutBrowser).openUrl(url, (status) => reports.push(status));
    },
    browserOpen(): boolean {
      // Reads the service's current reference at each call, so it follows the browser as it opens
      // and closes.
      return get(CheckoutBrowser).inAppBrowserRef !== null;
    },
  };
  (window as unknown as { harness: typeof harness }).harness = harness;
  // Must stay last: the suite waits for this mark and then calls the harness on the window at
  // once.
  document.body.dataset['ready'] = 'yes';
}

void start();
