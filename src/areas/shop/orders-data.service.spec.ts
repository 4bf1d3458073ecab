import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { fakeServer } from '../../testing/fake-services';
import { OrdersDataService } from './orders-data.service';
import { ShopDataService } from './shop-data.service';

function setUp() {
  const server = fakeServer();
  const service = { ...server.service, verifyPinCode: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: KeltomarService, useValue: service }] });
  return { server, orders: TestBed.inject(OrdersDataService), shop: TestBed.inject(ShopDataService) };
}

describe('the orders, wallet and referral reads', () => {
  it.each([
    ['orders', 'com.kvd.service.sevra.cart.SevraCartOrder', 'customer.userName', 'like'],
    ['wallet', 'com.sevra.groups.Wallet', 'sevraUserName', 'like'],
    ['transactions', 'com.sevra.groups.Transactions', 'sevraUserName', 'matches'],
  ] as const)('%s: selected by the user number', (read, objectName, fieldName, operator) => {
    const { server, orders } = setUp();
    (orders[read]('9000000001') as Observable<unknown>).subscribe();
    const [sent] = server.sent;
    expect(sent.op).toBe('getAll');
    expect(Object.keys(sent.query)).toEqual(['objectName', 'filterCommand']);
    expect(sent.query['objectName']).toBe(objectName);
    expect(JSON.parse(sent.query['filterCommand'])).toEqual({ criteria: [{ fieldName, operator, value: '9000000001' }] });
  });

  it('asks for the referrals from the first record, by the referrer in capitals', () => {
    const { server, orders } = setUp();
    orders.referrals('9000000001').subscribe();
    expect(Object.keys(server.sent[0].query)).toEqual(['objectName', 'pageStart', 'filterCommand']);
    expect(JSON.parse(server.sent[0].query['filterCommand']).criteria[0]).toEqual({ fieldName: 'referredBy', operator: 'MATCHES', value: '9000000001' });
  });

  it.each([
    ['a list', { type: 'success', data: [{ id: 'w1' }, { id: 'w2' }] }, { status: 'rows', rows: [{ id: 'w1' }, { id: 'w2' }] }],
    ['an empty list', { type: 'success', data: [] }, { status: 'none' }],
    ['a refusal', { type: 'fail', message: 'No' }, { status: 'none' }],
    ['an unreachable server', { type: 'error' }, { status: 'none' }],
  ])('the wallet records of %s', async (_name, reply, wallet) => {
    const { server, orders } = setUp();
    const read = firstValueFrom(orders.wallet('9000000001'));
    server.sent[0].reply(reply);
    expect(await read).toEqual(wallet);
  });

  it('refers the ticked contacts in the order ticked, with an empty e-mail', () => {
    const { server, orders } = setUp();
    orders
      .referMembers(
        [
          { id: '29886022334', displayName: 'Rohan', phoneNumber: '9886022334', email: 'x' },
          { id: '39900155667', displayName: 'Priya', phoneNumber: '9900155667', email: '' },
        ],
        'SEVRA0001',
        '9000000001',
      )
      .subscribe();
    const { query } = server.sent[0];
    expect(Object.keys(query)).toEqual(['objectName', 'postAction', 'referralCode', 'referredBy', 'referMembersData']);
    expect(JSON.parse(query['referMembersData'])).toEqual([
      { referMembersName: 'Rohan', referMembersEmail: '', referMembersMobileNumber: '9886022334' },
      { referMembersName: 'Priya', referMembersEmail: '', referMembersMobileNumber: '9900155667' },
    ]);
  });
});

describe('the catalogue reads', () => {
  it('lists the products of a category by its id, with nothing else in the query', () => {
    const { server, shop } = setUp();
    shop.products('c2').subscribe();
    expect(server.sent[0].path).toBe('jsonp/vendorDbGetAll/');
    expect(Object.keys(server.sent[0].query)).toEqual(['objectName', 'filterCommand']);
    expect(JSON.parse(server.sent[0].query['filterCommand'])).toEqual({ criteria: [{ fieldName: 'shopCategory.id', operator: 'matches', value: 'c2' }] });
  });

  it('keeps the top-level package categories only', async () => {
    const { server, shop } = setUp();
    const read = firstValueFrom(shop.topLevelPackageCategories());
    server.sent[0].reply({ type: 'success', data: [{ id: 'a' }, { id: 'b', parentCategory: { id: 'a' } }, { id: 'c', parentCategory: {} }] });
    expect((await read)?.map((c) => c.id)).toEqual(['a', 'c']);
  });
});
