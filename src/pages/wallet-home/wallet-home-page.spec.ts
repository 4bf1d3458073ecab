/*
 * Tests how the wallet page loads its two lists, without drawing anything. `setUp` creates the
 * page with an empty template and a fake server. Each loading test then calls `ngOnInit` itself,
 * answers the captured requests by hand and reads the state of the two `ListLoad` objects.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { Transactions, Wallet } from '../../areas/shop/order-records';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ListLoad } from '../../services/list-load/list-load';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { fakeServer } from '../../testing/fake-services';
import { WalletHomePage } from './wallet-home-page';

function setUp() {
  const server = fakeServer();
  // With automatic change detection off, creating the component does not run `ngOnInit`. The tests
  // call it once themselves, so index 0 is the first load of a list and index 1 its reload.
  TestBed.configureTestingModule({
    providers: [
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: server.service },
      { provide: SevraService, useValue: { userObject: { number: '9000000001' } } },
    ],
  });
  // The empty template keeps the Ionic elements and child components out of these tests, which
  // look at state alone.
  TestBed.overrideComponent(WalletHomePage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(WalletHomePage).componentInstance;
  const sentFor = (objectName: string) => server.find((r) => r.query['objectName'] === objectName);
  // The cast gets past `protected`, which exists for the compiler only; the tests work on the
  // page's own objects.
  const loads = page as unknown as { wallet: ListLoad<Wallet>; transactions: ListLoad<Transactions> };
  return { page, sentFor, ...loads };
}

describe('WalletHomePage', () => {
  it('loads both at once; a pull reloads the wallet only, and a wallet that went shows the empty text', () => {
    const { page, sentFor, wallet, transactions } = setUp();
    page.ngOnInit();
    // The wallet was requested first but is answered second. Requests are found by object name, so
    // the order of the answers is free.
    sentFor('com.sevra.groups.Transactions')[0].reply({ type: 'success', data: [{ message: 'Credit' }] });
    sentFor('com.sevra.groups.Wallet')[0].reply({ type: 'success', data: [{ amount: 250 }, { amount: 9 }] });
    expect(wallet.rows()?.[0]?.amount).toBe(250);
    expect(transactions.rows()).toHaveLength(1);

    const refresher = { complete: vi.fn() };
    wallet.refresh({ target: refresher } as unknown as Event);
    expect(sentFor('com.sevra.groups.Transactions')).toHaveLength(1);
    // A successful but empty answer replaces the 250 shown before, so the empty text appears.
    sentFor('com.sevra.groups.Wallet')[1].reply({ type: 'success', data: [] });
    expect(refresher.complete).toHaveBeenCalled();
    expect(wallet.showEmpty()).toBe(true);
  });

  it('after a refusal, shows both empty texts', () => {
    const { page, sentFor, wallet, transactions } = setUp();
    page.ngOnInit();
    sentFor('com.sevra.groups.Wallet')[0].reply({ type: 'fail', message: 'No' });
    sentFor('com.sevra.groups.Transactions')[0].reply({ type: 'fail', message: 'No' });
    // A "fail" reply is still an answer: the list counts as empty, not as failed.
    expect([wallet.showEmpty(), wallet.failed(), transactions.showEmpty(), transactions.failed()]).toEqual([true, false, true, false]);
  });

  it('no answer shows no empty text and keeps the wallet shown; each view tries again on its own', () => {
    const { page, sentFor, wallet, transactions } = setUp();
    page.ngOnInit();
    sentFor('com.sevra.groups.Wallet')[0].reply({ type: 'success', data: [{ amount: 250 }] });
    // An "error" reply counts as no answer, so the list is marked failed and makes no claim to be
    // empty.
    sentFor('com.sevra.groups.Transactions')[0].reply({ type: 'error' });
    expect([transactions.showEmpty(), transactions.failed()]).toEqual([false, true]);
    wallet.refresh({ target: { complete: vi.fn() } } as unknown as Event);
    sentFor('com.sevra.groups.Wallet')[1].reply({ type: 'error' });
    // The failed reload sets the flag but leaves the earlier rows, so 250 stays readable.
    expect([wallet.showEmpty(), wallet.failed(), wallet.rows()?.[0]?.amount]).toEqual([false, true, 250]);
    expect(sentFor('com.sevra.groups.Transactions')).toHaveLength(1);
    transactions.load();
    sentFor('com.sevra.groups.Transactions')[1].reply({ type: 'success', data: [{ message: 'Credit' }] });
    expect([transactions.failed(), transactions.rows()?.length]).toEqual([false, 1]);
  });

  it.each([
    ['23-Dec-2026 10:15 am', '23-Dec-2026'],
    ['23-Dec-2026', '23-Dec-2026'],
    [undefined, ''],
  ])('shows the free deposit of %j as %j', (created, shown) => {
    expect(setUp().page.dateFormat(created)).toBe(shown);
  });
});
