import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { Transactions, Wallet } from '../../areas/shop/order-records';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ListLoad } from '../../services/list-load/list-load';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { fakeServer } from '../../testing/fake-services';
import { WalletHomePage } from './wallet-home-page';

function setUp() {
  const server = fakeServer();
  TestBed.configureTestingModule({
    providers: [
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: server.service },
      { provide: SevraService, useValue: { userObject: { number: '9000000001' } } },
    ],
  });
  TestBed.overrideComponent(WalletHomePage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(WalletHomePage).componentInstance;
  const sentFor = (objectName: string) => server.find((r) => r.query['objectName'] === objectName);
  const loads = page as unknown as { wallet: ListLoad<Wallet>; transactions: ListLoad<Transactions> };
  return { page, sentFor, ...loads };
}

describe('WalletHomePage', () => {
  it('loads both at once; a pull reloads the wallet only, and a wallet that went shows the empty text', () => {
    const { page, sentFor, wallet, transactions } = setUp();
    page.ngOnInit();
    sentFor('com.sevra.groups.Transactions')[0].reply({ type: 'success', data: [{ message: 'Credit' }] });
    sentFor('com.sevra.groups.Wallet')[0].reply({ type: 'success', data: [{ amount: 250 }, { amount: 9 }] });
    expect(wallet.rows()?.[0]?.amount).toBe(250);
    expect(transactions.rows()).toHaveLength(1);

    const refresher = { complete: vi.fn() };
    wallet.refresh({ target: refresher } as unknown as Event);
    expect(sentFor('com.sevra.groups.Transactions')).toHaveLength(1);
    sentFor('com.sevra.groups.Wallet')[1].reply({ type: 'success', data: [] });
    expect(refresher.complete).toHaveBeenCalled();
    expect(wallet.showEmpty()).toBe(true);
  });

  it.each([
    ['a refusal', { type: 'fail', message: 'No' }],
    ['an unreachable server', { type: 'error' }],
  ])('after %s, shows both empty texts', (_name, reply) => {
    const { page, sentFor, wallet, transactions } = setUp();
    page.ngOnInit();
    sentFor('com.sevra.groups.Wallet')[0].reply(reply);
    sentFor('com.sevra.groups.Transactions')[0].reply(reply);
    expect(wallet.showEmpty()).toBe(true);
    expect(transactions.showEmpty()).toBe(true);
  });

  it.each([
    ['23-Dec-2026 10:15 am', '23-Dec-2026'],
    ['23-Dec-2026', '23-Dec-2026'],
    [undefined, ''],
  ])('shows the free deposit of %j as %j', (created, shown) => {
    expect(setUp().page.dateFormat(created)).toBe(shown);
  });
});
