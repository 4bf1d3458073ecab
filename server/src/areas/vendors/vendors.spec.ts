/*
 * Exercises the vendor marketplace through its request paths, as Asha, Vikram and the vendor desk,
 * against the seeded demo data. The expected values depend on that seed: addresses such as
 * banquet-4-main, the size of the banquet category and which branches have products. Where a reply
 * isn't enough, the tests look straight into the kit's store, to fetch an id to send or to check
 * what was written.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../core/demo-users';
import { useEventsKit } from '../events/events-test-kit';
import { EVENT_CLASS } from '../events/event-records';
import { COMMODITY_PRODUCT_CLASS, PAX_PRODUCT_CLASS, QUICK_ENQUIRY_CLASS, SHORT_LIST_CLASS, VENDOR_BRANCH_CLASS, VENDOR_CLASS } from './vendor-records';
import { DEMO_VENDOR_USER } from '../planner/seed';

const kit = useEventsKit();
const { asAsha, asVikram } = kit;

const byProvider = (value: string) => ({ criteria: [{ fieldName: 'providerType', operator: 'matches', value }] });
const search = (filterCommand: unknown, objectName = VENDOR_BRANCH_CLASS) =>
  asAsha('jsonp/search', { objectName, filterCommand, facets: 'city,locality,membershipType,type,price,rating', sortFields: 'inNetwork desc,price desc,name asc', pageStart: '0', pageSize: '50' });
/**
 * The seed builds these addresses from the page name and a position counted from 1, so
 * banquet-3-main belongs to i = 2 there.
 */
const branchAt = (publicUrl: string) => kit.app.store.findOne(VENDOR_BRANCH_CLASS, { criteria: [{ fieldName: 'publicUrl', operator: 'matches', value: publicUrl }] })!;

describe('vendor search', () => {
  it('answers 50 rows of a larger category with the full count and the facets, and narrows by a facet', async () => {
    const all = await search(byProvider('BanquetHall'));
    expect(all.data.searchedData).toHaveLength(50);
    // The seed's 62 banquet vendors make 69 branches, more than one page holds.
    expect(all.data.totalRecords).toBeGreaterThan(50);
    expect(all.data.filterData.map((f: any) => f.name)).toEqual(['city', 'locality', 'membershipType', 'type', 'price', 'rating']);
    // Options are sorted by key, so the first seeded city is Bengaluru. Its 23 banquet branches
    // fit on one page, so the last check below sees the whole narrowed result.
    const city = all.data.filterData.find((f: any) => f.name === 'city').options[0];
    const narrowed = await search({ criteria: [...byProvider('BanquetHall').criteria, { fieldName: 'city', operator: 'in', value: [city.facetKey] }] });
    expect(narrowed.data.totalRecords).toBe(city.facetCount);
    expect(narrowed.data.searchedData.every((row: any) => row.city === city.facetKey)).toBe(true);
  });

  // The seeded branches do have an email field, so the second case is refused by the list of
  // permitted fields and not because the field is missing.
  it.each([
    ['another class', byProvider('BanquetHall'), 'com.sevra.event.Event'],
    ['a field outside the facets', { criteria: [{ fieldName: 'email', operator: 'matches', value: 'x' }] }, VENDOR_BRANCH_CLASS],
  ])('refuses %s', async (_case, filter, objectName) => {
    expect((await search(filter, objectName)).type).toBe('fail');
  });
});

describe('vendor details path', () => {
  it('answers the vendor with the branch and its products by service', async () => {
    const reply = await asAsha('jsonp/BanquetHall/banquet-1-main');
    expect(reply.type).toBe('success');
    expect(reply.data.data.vendorDetails.branch.publicUrl).toBe('banquet-1-main');
    expect(reply.data.data.products['banquet'].map((p: any) => p.ptype)).toContain(PAX_PRODUCT_CLASS);
    // This branch also offers catering, but the seed gives products to its first service only. The
    // key must still be there, with an empty list.
    expect(reply.data.data.products['caterer']).toEqual([]);
    expect(reply.data.pageTitle).toBeTruthy();
  });

  // The first two paths fail on the number of segments. The third names a real branch under a
  // service it doesn't offer, and the last a branch that isn't stored; all four get the same
  // message.
  it.each(['jsonp/BanquetHall', 'jsonp/BanquetHall/banquet-1-main/extra', 'jsonp/Photography/banquet-1-main', 'jsonp/nothing/here'])('answers "Unknown path" for %s', async (path) => {
    expect(await asAsha(path)).toMatchObject({ type: 'fail', message: 'Unknown path' });
  });
});

describe('favourites', () => {
  it('keeps one row per user and branch, reactivated by adding again, and removes only the caller\'s row', async () => {
    const branch = branchAt('banquet-2-main');
    // The forged name must have no effect: the row takes its user from the session, as the check
    // after the first call shows.
    const add = (call: typeof asAsha) => call('jsonp/custom/', { objectName: SHORT_LIST_CLASS, postAction: 'addShortList', refObjectName: VENDOR_BRANCH_CLASS, objectId: branch.id, sevraUserName: 'forged' });
    const first = await add(asAsha);
    expect(first.data).toMatchObject({ sevraUserName: DEMO_USERS.asha, shortListStatus: 'true' });
    // Vikram sends the right row id and is still refused, so knowing an id isn't enough. Asha's
    // own removal keeps the row with status 'false', which is why adding again returns the same
    // id.
    expect((await asVikram('jsonp/custom/', { objectName: SHORT_LIST_CLASS, postAction: 'removeShortList', shortListId: first.data.id })).type).toBe('fail');
    expect((await asAsha('jsonp/custom/', { objectName: SHORT_LIST_CLASS, postAction: 'removeShortList', shortListId: first.data.id })).data.shortListStatus).toBe('false');
    expect((await add(asAsha)).data.id).toBe(first.data.id);
    const rows = await asAsha('jsonp/getAll', { objectName: SHORT_LIST_CLASS, filterCommand: { criteria: [] } });
    expect(rows.data.filter((r: any) => r.referenceObject.id === branch.id)).toHaveLength(1);
    expect((await asVikram('jsonp/getAll', { objectName: SHORT_LIST_CLASS, filterCommand: { criteria: [] } })).data).toEqual([]);
  });

  it('refuses a branch that isn\'t stored', async () => {
    const reply = await asAsha('jsonp/custom/', { objectName: SHORT_LIST_CLASS, postAction: 'addShortList', refObjectName: VENDOR_BRANCH_CLASS, objectId: 'nope' });
    expect(reply.type).toBe('fail');
  });
});

describe('general enquiry', () => {
  it('stores the sender from the session and drops an event the sender doesn\'t host', async () => {
    const branch = branchAt('banquet-3-main');
    const vikramsEvent = kit.app.store.findOne(EVENT_CLASS, { criteria: [{ fieldName: 'hostUserName', operator: 'matches', value: DEMO_USERS.vikram }] })!;
    // The interest holds a slash, so it has to be encoded; otherwise it would split into two
    // segments and the path would no longer have the required four. The stored description comes
    // from the path, not from data.
    const reply = await asAsha(`jsonp/QuickEnquiry/blank/9000000001/${encodeURIComponent('Menu / prices?')}/${branch.id}`, {
      objectName: QUICK_ENQUIRY_CLASS,
      data: { event: vikramsEvent.id, emailId: 'blank', phoneNumber: '9000000001', description: 'x' },
    });
    expect(reply.type).toBe('success');
    const stored = kit.app.store.getById(reply.data.id, QUICK_ENQUIRY_CLASS)!;
    expect(stored).toMatchObject({ sevraUserName: DEMO_USERS.asha, emailId: '', description: 'Menu / prices?' });
    expect(stored['event']).toBeUndefined();
  });

  it('refuses an unknown branch', async () => {
    // One contact and an interest are given, so the unknown branch is the only reason left to
    // refuse.
    expect((await asAsha('jsonp/QuickEnquiry/a@b.in/blank/hello/nope', { objectName: QUICK_ENQUIRY_CLASS })).type).toBe('fail');
  });
});

describe('vendor products in the cart', () => {
  it('prices a product sold by the unit from the catalogue, only with its own branch', async () => {
    const branch = branchAt('banquet-4-main');
    // The fourth banquet vendor (i = 3) has products. The fifth has none in the seed, so its
    // address would find no hamper here.
    const gift = kit.app.store.findOne(COMMODITY_PRODUCT_CLASS, { criteria: [{ fieldName: 'referenceObject._id', operator: 'matches', value: branch.id }] })!;
    const add = (vendorBranchId: string) =>
      asVikram('jsonp/custom/', { objectName: 'com.kvd.service.sevra.cart.SevraCart', postAction: 'addToCart', productId: gift.id, productCode: 'x', productType: 'x', vendorDetailsType: 'x', vendorBranchId, vendorServiceCode: 'BANQUET' });
    expect((await add('someone-else')).type).toBe('fail');
    // Counted after the refused call, so the rise of one comes from the accepted call alone.
    const before = (await asVikram('jsonp/cartcount')).data;
    expect((await add(branch.id)).type).toBe('success');
    expect((await asVikram('jsonp/cartcount')).data).toBe(before + 1);
  });
});

describe("the vendor desk's login on a vendor", () => {
  const byLogin = (operator: string, value: unknown) => ({ criteria: [{ fieldName: 'accountUserName', operator, value }] });
  const deskVendors = () => kit.app.store.findAll(VENDOR_CLASS, byLogin('matches', DEMO_VENDOR_USER) as never).rows;

  it('is read and filtered by that account alone', async () => {
    expect(deskVendors()).toHaveLength(6);
    const asDesk = await kit.as(DEMO_VENDOR_USER);
    for (const call of [asAsha, asVikram]) {
      const all = await call('jsonp/vendorDbGetAll/', { objectName: VENDOR_CLASS });
      // A long list first proves that both users can read vendors, so the missing login isn't just
      // the result of an empty answer.
      expect(all.data.length).toBeGreaterThan(100);
      expect(JSON.stringify(all.data)).not.toContain(DEMO_VENDOR_USER);
      // Filtering by the hidden field must find nothing with any of these operators, or the match
      // itself would tell which vendors belong to the desk.
      for (const [operator, value] of [['matches', DEMO_VENDOR_USER], ['like', DEMO_VENDOR_USER], ['IN', [DEMO_VENDOR_USER]]] as const) {
        expect(await call('jsonp/vendorDbGetAll/', { objectName: VENDOR_CLASS, filterCommand: byLogin(operator, value) })).toMatchObject({ data: [], totalRecords: 0 });
      }
      const one = await call(`jsonp/vendorDbGetObject/${VENDOR_CLASS}/${deskVendors()[0].id}/`);
      expect(one.data).not.toHaveProperty('accountUserName');
    }
    const own = await asDesk('jsonp/vendorDbGetAll/', { objectName: VENDOR_CLASS, filterCommand: byLogin('matches', DEMO_VENDOR_USER) });
    expect(own.data).toHaveLength(6);
    expect(own.data.every((v: any) => v.accountUserName === DEMO_VENDOR_USER)).toBe(true);
  });

  it("is left out of the vendor details path for everyone else", async () => {
    const branch = kit.app.store.findOne(VENDOR_BRANCH_CLASS, { criteria: [{ fieldName: 'vendor.id', operator: 'matches', value: deskVendors()[0].id }] })!;
    const path = `jsonp/${branch['providerType']}/${branch['publicUrl']}`;
    const reply = await asAsha(path);
    expect(reply.type).toBe('success');
    expect(reply.data.data).not.toHaveProperty('accountUserName');
    // The same path is asked again as the desk, which shows that the field is held back by caller
    // and not dropped for everyone.
    expect((await (await kit.as(DEMO_VENDOR_USER))(path)).data.data.accountUserName).toBe(DEMO_VENDOR_USER);
  });
});
