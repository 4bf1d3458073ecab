/*
 * Feeds hand-written server replies, rows and products to the vendor reply functions and compares
 * what comes back, with no server or screen involved. Most cases sit in tables whose last column
 * is the expected result, so a new case is usually one more row. The fixtures shared within a
 * group are only read: the functions under test build new arrays or pick out rows, so the order of
 * cases does not matter. Comparisons with toEqual treat a key holding undefined like an absent
 * one.
 */
import { describe, expect, it } from 'vitest';
import { indianFormat } from '../../services/sevra-service/formats';
import { ServerReply } from '../../services/keltomar-service/server-reply';
import { COMMODITY_PRODUCT, DURATION_PRODUCT, PAX_PRODUCT, VendorProduct } from './vendor-records';
import {
  activeFavouriteIds,
  addToBasket,
  categoriesReplyOf,
  favouriteRowOf,
  featureTexts,
  orderServices,
  parseVendorDetailCode,
  priceLinesOf,
  searchResultOf,
  vendorCategoriesOf,
  vendorDetailsPath,
} from './vendor-replies';

describe('vendor categories', () => {
  // The third row carries a proper list and still gives null, so the reply's type decides before
  // its data counts.
  it.each([
    [{ type: 'success', data: { vendors: [{ pageName: 'banquet' }] } }, [{ pageName: 'banquet' }]],
    [{ type: 'success', data: {} }, null],
    [{ type: 'fail', data: { vendors: [] } }, null],
    [{ type: 'error' }, null],
  ])('only a success with a list counts (%j)', (reply, expected) => {
    expect(vendorCategoriesOf(reply)).toEqual(expected);
  });
});

describe('list replies: an answer with nothing in it is not the server out of reach', () => {
  // The category reader yields null for both a refusal and no answer; the reply itself is what
  // tells "none" from "unreachable".
  it.each<[string, ServerReply, object]>([
    ['categories', { type: 'success', data: { vendors: [{ pageName: 'banquet' }] } }, { status: 'rows', rows: [{ pageName: 'banquet' }] }],
    ['an empty list (headings without tiles)', { type: 'success', data: { vendors: [] } }, { status: 'rows', rows: [] }],
    ['a refusal', { type: 'fail', message: 'No' }, { status: 'none' }],
    ['no answer', { type: 'error' }, { status: 'unreachable' }],
  ])('the categories: %s', (_name, reply, expected) => {
    expect(categoriesReplyOf(reply)).toEqual(expected);
  });

  // One row beside a total of 73: the total is the server's count of all matches, passed on as
  // sent and never derived from the rows.
  const found = { type: 'success', data: { searchedData: [{ _id: 'b1' }], totalRecords: 73, filterData: [{ name: 'city' }] } };
  it.each<[string, ServerReply, object]>([
    ['vendors', found, { status: 'rows', rows: [{ _id: 'b1' }], totalRecords: 73, facets: [{ name: 'city' }] }],
    ['a count of 0', { type: 'success', data: { searchedData: [{ _id: 'b1' }], totalRecords: 0 } }, { status: 'none' }],
    ['a refusal', { type: 'fail', message: 'No' }, { status: 'none' }],
    ['no answer', { type: 'error' }, { status: 'unreachable' }],
  ])('the search: %s', (_name, reply, expected) => {
    expect(searchResultOf(reply)).toEqual(expected);
  });
});

describe('texts inside a row', () => {
  // "[1]" is valid JSON but not an object, so it ends as null just like the text that fails to
  // parse.
  it.each([
    ['{"vendorId":"v1","vendorServiceCode":"B"}', { vendorId: 'v1', vendorServiceCode: 'B' }],
    ['{broken', null],
    ['[1]', null],
    [undefined, null],
  ])('reads the detail code %j without throwing', (text, expected) => {
    expect(parseVendorDetailCode(text)).toEqual(expected);
  });

  it('writes the features with a comma after each value unless its group is the last', () => {
    // The comma depends on the group's position, not the value's: "AC" closes group 0 of 2 and
    // keeps its comma, while "Parking" is in the last group and has none.
    const text = JSON.stringify([{ groupValues: [{ featureKey: 'Seats', featureValue: '100' }, { featureKey: 'AC', featureValue: 'Yes' }] }, { groupValues: [{ featureKey: 'Parking', featureValue: 'No' }] }]);
    expect(featureTexts(text)).toEqual(['Seats: 100,', 'AC: Yes,', 'Parking: No']);
    expect(featureTexts('not json')).toEqual([]);
    expect(featureTexts('{"a":1}')).toEqual([]);
  });
});

describe('the details path', () => {
  // Dot-only and empty segments are refused before encoding, and an undefined type counts as
  // empty.
  it.each([
    ['BanquetHall', 'hall-1', 'jsonp/BanquetHall/hall-1'],
    ['Banquet Hall', 'a/b?c', 'jsonp/Banquet%20Hall/a%2Fb%3Fc'],
    ['BanquetHall', '..', null],
    ['.', 'hall-1', null],
    ['BanquetHall', '', null],
    [undefined, 'hall-1', null],
  ])('%j + %j gives %j', (type, url, expected) => {
    expect(vendorDetailsPath(type, url)).toBe(expected);
  });
});

describe('favourites', () => {
  // r1 and r3 both refer to b1, and r4 holds a boolean, forced past the declared string type, to
  // show that the comparison is strict.
  const rows = [
    { id: 'r1', referenceObject: { id: 'b1' }, shortListStatus: 'true' },
    { id: 'r2', referenceObject: { id: 'b2' }, shortListStatus: 'false' },
    { id: 'r3', referenceObject: { id: 'b1' }, shortListStatus: 'true' },
    { id: 'r4', referenceObject: { id: 'b3' }, shortListStatus: true as unknown as string },
  ];
  it('counts only the text "true" as active, and removes the oldest row of the branch', () => {
    // Duplicates stay in, one id per active row.
    expect(activeFavouriteIds(rows)).toEqual(['b1', 'b1']);
    // The lookup takes the first match in list order and ignores the status, so "oldest" relies on
    // the order of the rows.
    expect(favouriteRowOf(rows, 'b1')?.id).toBe('r1');
    expect(favouriteRowOf(rows, 'zz')).toBeUndefined();
  });
});

describe('service order', () => {
  const services = [{ serviceCode: 'A' }, { serviceCode: 'B' }, { serviceCode: 'C' }];
  // A match moves to the front while the rest keep their order; the unknown code "Z" matches
  // nothing and changes nothing.
  it.each([
    ['B', ['B', 'A', 'C']],
    ['A', ['A', 'B', 'C']],
    [undefined, ['A', 'B', 'C']],
    ['Z', ['A', 'B', 'C']],
  ])('with the category code %j', (code, expected) => {
    expect(orderServices(services, code).map((s) => s.serviceCode)).toEqual(expected);
  });
  it('gives an empty list for a branch without services', () => {
    expect(orderServices(undefined, 'A')).toEqual([]);
  });
});

describe('the basket', () => {
  it('keeps one entry per product, in the order of adding', () => {
    const s1 = { serviceCode: 'A' };
    const s2 = { serviceCode: 'B' };
    // Each call returns a new array, so its result must be assigned back or the addition is lost.
    // Only the product id is compared, not the service.
    let basket = addToBasket([], { vendorService: s1, product: { id: 'p1' } });
    basket = addToBasket(basket, { vendorService: s1, product: { id: 'p1' } });
    basket = addToBasket(basket, { vendorService: s2, product: { id: 'p2' } });
    expect(basket.map((e) => [e.vendorService.serviceCode, e.product.id])).toEqual([
      ['A', 'p1'],
      ['B', 'p2'],
    ]);
  });
});

describe('price lines', () => {
  const fmt = (v: number) => indianFormat(v);
  // The discount only switches the list price on: with a discount of 5 the duration product shows
  // its actual price, 150000, not 125000 plus 5. An absent discount becomes NaN, which is not
  // above 0, so no list price appears.
  it.each<[string, VendorProduct, ReturnType<typeof priceLinesOf>]>([
    ['a discounted pax product', { id: '1', ptype: PAX_PRODUCT, billingPrice: 900, discountPrice: 100, unitPrice: 1000, paxUom: { displayName: 'Per Plate' } }, { listPrice: '1,000', billingPrice: '900', unit: 'Per Plate' }],
    ['a pax product without discount', { id: '1', ptype: PAX_PRODUCT, billingPrice: 900, discountPrice: 0, unitPrice: 1000 }, { billingPrice: '900' }],
    ['no billing price', { id: '1', ptype: PAX_PRODUCT, billingPrice: 0 }, null],
    ['a duration product of 0 hours', { id: '1', ptype: DURATION_PRODUCT, billingPrice: 125000, actualPrice: 150000, discountPrice: 5, duration: 0 }, { listPrice: '1,50,000', billingPrice: '1,25,000' }],
    ['a duration product of 6 hours', { id: '1', ptype: DURATION_PRODUCT, billingPrice: 125000, duration: 6 }, { billingPrice: '1,25,000', unit: 'For 6 Hours' }],
    ['a commodity product', { id: '1', ptype: COMMODITY_PRODUCT, billingPrice: 550 }, { billingPrice: '550', unit: 'Per Unit' }],
    ['another class', { id: '1', ptype: 'x.Other', billingPrice: 550 }, null],
  ])('%s', (_name, product, expected) => {
    expect(priceLinesOf(product, fmt)).toEqual(expected);
  });
});
