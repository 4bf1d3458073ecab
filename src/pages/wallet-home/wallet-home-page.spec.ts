import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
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
  return { page, sentFor };
}

describe('WalletHomePage', () => {
  it('loads both at once; a pull reloads the wallet only, and a wallet that went shows the empty text', () => {
    const { page, sentFor } = setUp();
    page.ngOnInit();
    sentFor('com.sevra.groups.Transactions')[0].reply({ type: 'success', data: [{ message: 'Credit' }] });
    sentFor('com.sevra.groups.Wallet')[0].reply({ type: 'success', data: [{ amount: 250 }, { amount: 9 }] });
    expect(page.walletObject()?.amount).toBe(250);
    expect(page.transactions()).toHaveLength(1);

    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    expect(sentFor('com.sevra.groups.Transactions')).toHaveLength(1);
    sentFor('com.sevra.groups.Wallet')[1].reply({ type: 'success', data: [] });
    expect(refresher.complete).toHaveBeenCalled();
    expect(page.summaryShowEmpty()).toBe(true);
  });

  it.each([
    ['a refusal', { type: 'fail', message: 'No' }],
    ['an unreachable server', { type: 'error' }],
  ])('after %s, shows both empty texts', (_name, reply) => {
    const { page, sentFor } = setUp();
    page.ngOnInit();
    sentFor('com.sevra.groups.Wallet')[0].reply(reply);
    sentFor('com.sevra.groups.Transactions')[0].reply(reply);
    expect(page.summaryShowEmpty()).toBe(true);
    expect(page.transactionsShowEmpty()).toBe(true);
  });

  it.each([
    ['23-Dec-2026 10:15 am', '23-Dec-2026'],
    ['23-Dec-2026', '23-Dec-2026'],
    [undefined, ''],
  ])('shows the free deposit of %j as %j', (created, shown) => {
    expect(setUp().page.dateFormat(created)).toBe(shown);
  });
});
