/*
 * Checks how the checkout browser reacts to page events, and how the checkout address is put
 * together. The platform's in-app browser is replaced by `FakeBrowser`: a test opens a page, fires
 * load events at it and then reads three things, the browser's log, the reports to the caller and
 * the reference the service still holds. All events arrive synchronously, so the expectations can
 * follow a `fire` directly.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, filter } from 'rxjs';
import { KeltomarAppConstants } from '../keltomar-constants/keltomar-app-constants';
import { SevraService } from '../sevra-service/sevra.service';
import { InAppBrowserEvent, InAppBrowserEventType, InAppBrowserRef, InAppBrowserService } from '../platform/in-app-browser.service';
import { CheckoutBrowser, CheckoutUrl, LOAD_ERROR_ALERT, buildCheckoutUrl, endsWith } from './checkout-browser';

const BASE = 'http://app.test/portal/';
/**
 * `BASE` already ends in a slash, so this address has two before "mobile". The form with one slash
 * is tested separately.
 */
const CLOSE = `${BASE}/mobile/inAppBrowserClose`;
const DONE = `${BASE}mobile/paymentcompleted`;
const CHECKOUT = `${BASE}public/mobilecheckout?udf5=SEVRA_CART`;

/** A browser that records what it was asked and lets the test fire its events. */
class FakeBrowser implements InAppBrowserRef {
  /**
   * Keeps the calls in order, because several tests depend on the sequence and not just on the
   * calls having happened.
   */
  readonly log: string[] = [];
  private readonly events = new Subject<InAppBrowserEvent>();
  constructor(readonly url: string, readonly options: string) {}
  on(type: InAppBrowserEventType) {
    // One subject carries every event type and each listener filters out its own. A plain
    // `Subject` keeps nothing back, so an event fired before `on` is lost.
    return this.events.pipe(filter((e) => e.type === type));
  }
  fire(type: InAppBrowserEventType, url: string): void {
    this.events.next({ type, url });
  }
  show(): void {
    this.log.push('show');
  }
  close(): void {
    this.log.push('close');
    // Closing raises "exit" whether the service or the test calls it, so both ways of closing pass
    // through the same event. A second `close` raises it again, which the tests use to look for
    // double reports.
    this.fire('exit', this.url);
  }
  executeScript(details: { code: string }, callback?: (r: unknown[]) => void): void {
    this.log.push(`script ${details.code}`);
    // Answers at once, so whatever the service does in its callback is in the log before `fire`
    // returns.
    callback?.([null]);
  }
  insertCSS(details: { code: string }): void {
    this.log.push(`css ${details.code}`);
  }
}

describe('CheckoutBrowser', () => {
  let checkout: CheckoutBrowser;
  let opened: FakeBrowser[];
  let reports: string[];

  beforeEach(() => {
    opened = [];
    reports = [];
    // `push` returns the new length, so length - 1 is the index of the browser just added: the
    // first push returns 1 and `create` hands back `opened[0]`.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: InAppBrowserService,
          useValue: { create: (url: string, _t: string, options: string) => opened[opened.push(new FakeBrowser(url, options)) - 1] },
        },
      ],
    });
    checkout = TestBed.inject(CheckoutBrowser);
  });

  function open(withCallback: boolean): FakeBrowser {
    checkout.openUrl(CHECKOUT, withCallback ? (s) => reports.push(s) : undefined);
    return opened.at(-1)!;
  }

  it('opens the page hidden without an address bar, then styles and shows every finished page', () => {
    const browser = open(false);
    expect(browser.options).toBe('location=no,hidden=yes');
    expect(browser.log).toEqual([]);
    browser.fire('loadstop', CHECKOUT);
    browser.fire('loadstop', `${BASE}public/mobilecheckout/next`);
    // Two finished pages give two rounds of styling and showing. The style comes before "show"
    // each time, so the page is not seen unstyled.
    expect(browser.log).toEqual(['css body { font-size: 30px; }', 'show', 'css body { font-size: 30px; }', 'show']);
    expect(checkout.inAppBrowserRef).toBe(browser);
  });

  it.each([
    ['the close address with two slashes', 'loadstart', CLOSE, true],
    ['the close address with one slash', 'loadstart', `${BASE}mobile/inAppBrowserClose`, true],
    ['the close address followed by a query', 'loadstart', `${CLOSE}?x=1`, false],
    ['the close address followed by a slash', 'loadstart', `${CLOSE}/`, false],
    ['the login page', 'loadstop', `${BASE}login.jsp`, true],
    ['the completion address without a callback', 'loadstart', DONE, false],
    ['another page starting', 'loadstart', `${BASE}public/other`, false],
  ] as const)('on %s closes: %s', (_name, type, url, closes) => {
    const browser = open(false);
    browser.fire(type, url);
    expect(browser.log.includes('close')).toBe(closes);
    // Only a finished page may be shown, and only if it does not close the browser. The login page
    // finishes loading too, yet it closes without a "show".
    expect(browser.log.includes('show')).toBe(type === 'loadstop' && !closes);
    expect(checkout.inAppBrowserRef).toBe(closes ? null : browser);
    expect(reports).toEqual([]);
  });

  it('closes on the completion address and then reports "success" once, when a callback was given', () => {
    // The callback reads this variable only when a status arrives, which is after the assignment
    // below, so the `!` holds.
    let browser!: FakeBrowser;
    checkout.openUrl(CHECKOUT, (status) => reports.push(`${status} after ${browser.log.join()}`));
    browser = opened[0];
    browser.fire('loadstart', DONE);
    // The fake still delivers events after it was closed, so this second completion would expose a
    // repeated report.
    browser.fire('loadstart', DONE);
    // The text includes the log as it stood during the callback. "close" in it proves the browser
    // was closed before the report was made.
    expect(reports).toEqual(['success after close']);
    expect(checkout.inAppBrowserRef).toBeNull();
  });

  it('on a load error alerts in the page and closes without showing; the close address gives no report', () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const browser = open(true);
    browser.fire('loaderror', CHECKOUT);
    // `JSON.stringify` puts the alert text in quotes and escapes it, so it forms a valid string
    // inside the script.
    expect(browser.log).toEqual([`script alert(${JSON.stringify(LOAD_ERROR_ALERT)});`, 'close']);
    expect(logged).toHaveBeenCalledWith('executeScriptCallBack');
    const second = open(true);
    second.fire('loadstart', CLOSE);
    expect(reports).toEqual([]);
    logged.mockRestore();
  });

  it.each([
    ['the close address', (b: FakeBrowser) => b.fire('loadstart', CLOSE)],
    ['the completion address', (b: FakeBrowser) => b.fire('loadstart', DONE)],
    ['the login page', (b: FakeBrowser) => b.fire('loadstop', `${BASE}login.jsp`)],
    ['a load error', (b: FakeBrowser) => b.fire('loaderror', CHECKOUT)],
    ['the user', (b: FakeBrowser) => b.close()],
  ] as const)('tells the screen once that the browser closed, when closed by %s', (_name, closeBy) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const closes: string[] = [];
    // The status callback and the close callback write to the same list. On the completion address
    // "success" lands there as well, which is why the check below filters for "closed".
    checkout.openUrl(CHECKOUT, (s) => closes.push(s), () => closes.push('closed'));
    const browser = opened[0];
    browser.fire('loadstop', CHECKOUT);
    expect(closes).toEqual([]);
    closeBy(browser);
    // In every case the browser has already closed by now. This extra "exit" must not produce a
    // second notice.
    browser.close();
    expect(closes.filter((c) => c === 'closed')).toEqual(['closed']);
    vi.restoreAllMocks();
  });

  it('forgets the browser when the user closes it, and ignores events of a browser it replaced', () => {
    const first = open(true);
    const second = open(true);
    first.fire('loadstart', DONE);
    first.fire('loadstop', CHECKOUT);
    // The completion address would normally close the browser and the finished page would show it.
    // An empty log means that both events were ignored, and also that opening the second browser
    // did not close the first.
    expect(first.log).toEqual([]);
    expect(reports).toEqual([]);
    expect(checkout.inAppBrowserRef).toBe(second);
    second.close();
    expect(checkout.inAppBrowserRef).toBeNull();
  });
});

describe('endsWith', () => {
  it.each([
    ['abc', '', true],
    ['abc', 'bc', true],
    ['abc', 'abc', true],
    ['bc', 'abc', false],
    ['abc', 'ab', false],
  ])('%j ends with %j: %s', (text, suffix, expected) => {
    // In the "bc" and "abc" case the suffix is longer than the text, which has to give false. An
    // empty suffix matches any text.
    expect(endsWith(text, suffix)).toBe(expected);
  });
});

describe('checkout address', () => {
  it.each([
    ['TICKET_CART', 'TC-RCHG', undefined, '&udf4=TC-RCHG&udf5=TICKET_CART'],
    ['BUDGET_PLANNER', '65ab12', undefined, '&udf4=65ab12&udf5=BUDGET_PLANNER'],
    ['SEVRA_CART', 'TC-RCHG', 1499.5, '&udf4=TC-RCHG&udf5=SEVRA_CART&amount=1499.5'],
  ] as const)('for %s', (orderKind, reference, amount, tail) => {
    // The close address is encoded because it travels as the value of one parameter. The amount is
    // added at the end when given, as 1499.5 is, and the two rows without one have no `amount` at
    // all.
    expect(buildCheckoutUrl({ baseUrl: BASE, userNumber: '9000000001', orderKind, reference, amount })).toBe(
      `${BASE}public/mobilecheckout?udf3=9000000001&udf2=${encodeURIComponent(CLOSE)}${tail}`,
    );
  });

  it('is built for the signed-in user by CheckoutUrl', () => {
    // These settings are held on the class and not injected, so they have to be applied before
    // `build` runs, and `TestBed` does not reset them.
    KeltomarAppConstants.applySettings({}, 'http://app.test/index.html');
    TestBed.configureTestingModule({});
    TestBed.inject(SevraService).userObject = { number: '9000000002' };
    expect(TestBed.inject(CheckoutUrl).build('SEVRA_CART', 'TC-RCHG', '250')).toBe(
      `${BASE}public/mobilecheckout?udf3=9000000002&udf2=${encodeURIComponent(CLOSE)}&udf4=TC-RCHG&udf5=SEVRA_CART&amount=250`,
    );
  });
});
