/*
 * Drives the orders and catalogue services against one fake server that records what they send and
 * lets a test answer by hand. Some tests look only at the recorded query; the others subscribe
 * first, then reply, and compare the outcome the service makes of it. The outcome tables fix how a
 * list, an empty list, a refusal and no answer are told apart, which differs between the
 * categories and the other lists.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ServerReply } from '../../services/keltomar-service/server-reply';
import { ListReply } from '../../services/list-load/list-reply';
import { fakeServer } from '../../testing/fake-services';
import { OrdersDataService } from './orders-data.service';
import { ShopDataService, pinCodeAnswerOf } from './shop-data.service';

/**
 * Both services get the same fake in place of KeltomarService, so the requests of either land in
 * the one `server.sent`, in the order made. Each test calls this for itself and can therefore
 * count on its own first request being at index 0.
 */
function setUp() {
  const server = fakeServer();
  const service = { ...server.service, verifyPinCode: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: KeltomarService, useValue: service }] });
  return { server, orders: TestBed.inject(OrdersDataService), shop: TestBed.inject(ShopDataService) };
}

describe('the orders, wallet and referral reads', () => {
  // The operator is part of what is fixed here: orders and wallet select with "like", transactions
  // with "matches", and orders look at a nested field of the customer.
  it.each([
    ['orders', 'com.kvd.service.sevra.cart.SevraCartOrder', 'customer.userName', 'like'],
    ['wallet', 'com.sevra.groups.Wallet', 'sevraUserName', 'like'],
    ['transactions', 'com.sevra.groups.Transactions', 'sevraUserName', 'matches'],
  ] as const)('%s: selected by the user number', (read, objectName, fieldName, operator) => {
    const { server, orders } = setUp();
    // The three reads give rows of different types; the cast gives them one type that a call
    // chosen by name can be subscribed on.
    (orders[read]('9000000001') as Observable<unknown>).subscribe();
    const [sent] = server.sent;
    expect(sent.op).toBe('getAll');
    // Comparing the key arrays also fixes the order of the parameters, and fails when one is
    // added. The filter is parsed before comparing, so its content counts and not its spacing.
    expect(Object.keys(sent.query)).toEqual(['objectName', 'filterCommand']);
    expect(sent.query['objectName']).toBe(objectName);
    expect(JSON.parse(sent.query['filterCommand'])).toEqual({ criteria: [{ fieldName, operator, value: '9000000001' }] });
  });

  // Unlike the other three reads, this one sends `pageStart`, between the class name and the
  // filter, and its operator is compared with its capitals.
  it('asks for the referrals from the first record, by the referrer in capitals', () => {
    const { server, orders } = setUp();
    orders.referrals('9000000001').subscribe();
    expect(Object.keys(server.sent[0].query)).toEqual(['objectName', 'pageStart', 'filterCommand']);
    expect(JSON.parse(server.sent[0].query['filterCommand']).criteria[0]).toEqual({ fieldName: 'referredBy', operator: 'MATCHES', value: '9000000001' });
  });

  const READS = ['orders', 'wallet', 'transactions', 'referrals'] as const;
  // Entries that are no record are dropped before the list is judged: 'x' vanishes from between
  // two wallets, and a list holding just null ends as "none", the same as an empty one. Only the
  // reply of type "error" becomes "unreachable"; a refusal is "none".
  const OUTCOMES: [string, ServerReply, ListReply<unknown>][] = [
    ['a list', { type: 'success', data: [{ id: 'w1' }, 'x', { id: 'w2' }] }, { status: 'rows', rows: [{ id: 'w1' }, { id: 'w2' }] }],
    ['an empty list', { type: 'success', data: [] }, { status: 'none' }],
    ['a list of no records', { type: 'success', data: [null] }, { status: 'none' }],
    ['a refusal', { type: 'fail', message: 'No' }, { status: 'none' }],
    ['no answer', { type: 'error' }, { status: 'unreachable' }],
  ];
  // Crosses the four reads with the five outcomes, giving twenty tests, so a read that handled a
  // reply in its own way would fail under its own name.
  it.each(READS.flatMap((read) => OUTCOMES.map(([name, reply, outcome]) => [read, name, reply, outcome] as const)))(
    '%s of %s',
    async (read, _name, reply, outcome) => {
      const { server, orders } = setUp();
      // `firstValueFrom` subscribes at once, but its promise settles only when a value arrives.
      // The reply must therefore come between this line and the await; awaiting here would wait
      // forever.
      const answer = firstValueFrom(orders[read]('9000000001') as Observable<ListReply<unknown>>);
      server.sent[0].reply(reply);
      expect(await answer).toEqual(outcome);
    },
  );

  // The first contact has the e-mail 'x', yet an empty one is expected for both, so an address
  // from the phone book is not sent. The contact's `id` is left out too; the number comes from
  // `phoneNumber`.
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

  // A category counts as top-level when its parent has no id: 'b' is dropped for its parent 'a',
  // while 'c' stays although its `parentCategory` is an empty object.
  it('keeps the top-level package categories only', async () => {
    const { server, shop } = setUp();
    const read = firstValueFrom(shop.topLevelPackageCategories());
    server.sent[0].reply({ type: 'success', data: [{ id: 'a' }, { id: 'b', parentCategory: { id: 'a' } }, { id: 'c', parentCategory: {} }] });
    expect(await read).toEqual({ status: 'rows', rows: [{ id: 'a' }, { id: 'c', parentCategory: {} }] });
  });

  // The categories show an empty list as it came (and cache it); the product and package lists show it as nothing.
  const CATALOGUE: [string, ServerReply, ListReply<unknown>, ListReply<unknown>][] = [
    ['a list', { type: 'success', data: [{ id: 'a' }] }, { status: 'rows', rows: [{ id: 'a' }] }, { status: 'rows', rows: [{ id: 'a' }] }],
    ['an empty list', { type: 'success', data: [] }, { status: 'rows', rows: [] }, { status: 'none' }],
    ['a refusal', { type: 'fail', message: 'No' }, { status: 'none' }, { status: 'none' }],
    ['no answer', { type: 'error' }, { status: 'unreachable' }, { status: 'unreachable' }],
  ];
  // The last two columns are the outcomes for the two category reads and for the product and
  // package reads. They differ in one row: an empty list stays rows for the categories and becomes
  // "none" for the others.
  it.each(CATALOGUE)('reads %s as the categories and as the products and packages', async (_name, reply, categories, rows) => {
    const { server, shop } = setUp();
    const reads = [shop.loadShopCategories(), shop.topLevelPackageCategories(), shop.products('c'), shop.packages('p')].map((read) => firstValueFrom(read));
    // All four reads are already subscribed, so each request made gets the same reply.
    // `Promise.all` keeps the order of the reads, which lets the expected array be compared by
    // position.
    server.sent.forEach((request) => request.reply(reply));
    expect(await Promise.all(reads)).toEqual([categories, categories, rows, rows]);
  });

  // An empty array as the data of a success is no record, so it reads as "none", like a refusal.
  it.each([
    ['the product', { type: 'success', data: { id: 'p1' } }, { status: 'record', record: { id: 'p1' } }],
    ['a success without a record', { type: 'success', data: [] }, { status: 'none' }],
    ['a refusal', { type: 'fail', message: 'No' }, { status: 'none' }],
    ['no answer', { type: 'error' }, { status: 'unreachable' }],
  ])('reads one product or package of %s', async (_name, reply, outcome) => {
    const { server, shop } = setUp();
    const reads = [shop.product('com.kvd.vendor.shop.ShopCommodityProduct', 'p1'), shop.packageProduct('k1')].map((read) => firstValueFrom<unknown>(read));
    server.sent.forEach((request) => request.reply(reply));
    expect(await Promise.all(reads)).toEqual([outcome, outcome]);
  });

  // Only a success carrying true means delivery. A success without data counts as a no, and so
  // does a refusal, while a missing answer stays apart from both.
  it.each<[string, ServerReply, string]>([
    ['a yes', { type: 'success', data: true }, 'delivers'],
    ['a no', { type: 'success', data: false }, 'notDelivered'],
    ['a success without an answer', { type: 'success' }, 'notDelivered'],
    ['a refusal', { type: 'fail', message: 'No' }, 'notDelivered'],
    ['no answer', { type: 'error' }, 'unreachable'],
  ])('the delivery check reads %s', (_name, reply, answer) => {
    expect(pinCodeAnswerOf(reply)).toBe(answer);
  });
});
