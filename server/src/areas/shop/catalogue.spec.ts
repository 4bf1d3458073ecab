/*
 * Runs the shop's paths against a complete server on a temporary database, calling its registry
 * directly instead of going over HTTP. Requests go through callers bound to two signed-in demo
 * users, and results are checked both in the replies and by reading the store. The server and its
 * seeded data are made once and shared, so each test sees what earlier ones wrote. That makes the
 * order matter, above all for the referrals and wallets, whose expected lists and amounts build on
 * the seed.
 */
import type { IncomingMessage } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readOutboxFile } from '../../auth/outbox';
import { DEFAULT_CONFIG } from '../../config';
import { createServer, type StandInServer } from '../../http/app';
import type { ServerReply } from '../../protocol/reply';
import { DEMO_USERS } from '../core/demo-users';
import {
  PACKAGE_CATEGORY_CLASS,
  PACKAGE_PRODUCT_CLASS,
  SEVRA_CART_ORDER_CLASS,
  SHOP_CATEGORY_CLASS,
  SHOP_PRODUCT_CLASS,
  TRANSACTIONS_CLASS,
  USER_REFERRAL_CLASS,
  WALLET_CLASS,
} from './catalogue-records';
import { MAX_REFERRALS_PER_REQUEST } from './referrals';
import { withFailingWrites } from '../../store/failing-writes';

/**
 * Also handed to the server as `demoPassword`, which is what lets the demo users sign in with it.
 */
const PASSWORD = 'test-pass';
const { asha: ASHA, vikram: VIKRAM } = DEMO_USERS;
/**
 * The number of a seeded referral that is still NOT_JOINED; completing its registration is what
 * triggers the reward test.
 */
const MEERA = '9000000005';

/**
 * `data` is loosened to `any` so that tests can reach into nested replies without a cast at each
 * step.
 */
type Reply = ServerReply & { data?: any };
type Caller = (path: string, query?: Record<string, unknown>) => Promise<Reply>;

/**
 * These four are assigned in `beforeAll`, so they may be used inside tests and hooks but not while
 * the `describe` bodies are being collected.
 */
let app: StandInServer;
let dir: string;
let asAsha: Caller;
let asVikram: Caller;

function dispatch(path: string, query: Record<string, unknown> = {}): Promise<Reply> {
  // Handlers receive query values as text, so objects and lists are sent as JSON. Strings pass
  // unchanged, since stringifying them would add quotes.
  const texts = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]));
  // The request object is empty, so only handlers that need nothing from the raw request can be
  // tested this way.
  return app.registry.dispatch({ method: 'GET', protocolPath: path, query: texts, req: {} as IncomingMessage }) as Promise<Reply>;
}

async function signedIn(username: string): Promise<Caller> {
  const login = await dispatch(`jsonp/login/${username}/${PASSWORD}`);
  const { apiToken } = login.data as { apiToken: string };
  // The credentials are spread last, so a test's query can't replace the session's own username or
  // token.
  return (path, query = {}) => dispatch(path, { ...query, username, apiToken });
}

beforeAll(async () => {
  // A database file, so that the registration codes reach the outbox beside it.
  dir = mkdtempSync(join(tmpdir(), 'sevra-shop-'));
  // The overrides follow the defaults so that they win. The demo records come with the server: no
  // test calls a seed itself.
  app = createServer({ ...DEFAULT_CONFIG, dbPath: join(dir, 'sevra.db'), demoPassword: PASSWORD, logRequests: false, port: 0 });
  asAsha = await signedIn(ASHA);
  asVikram = await signedIn(VIKRAM);
});
// The server is closed before its directory is removed, because the database file lives in there.
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The `!` only satisfies the compiler. A record that isn't found is still null at run time, and
 * the test then fails at its first property read.
 */
const one = (objectName: string, fieldName: string, value: string) =>
  app.store.findOne(objectName, { criteria: [{ fieldName, operator: 'matches', value }] })!;
/**
 * Reads the store directly, past the access rules of the request paths, so it shows what was
 * really written for any referrer.
 */
const referralsOf = (referrer: string) =>
  app.store.findAll(USER_REFERRAL_CLASS, { criteria: [{ fieldName: 'referredBy', operator: 'matches', value: referrer }] }).rows;
/**
 * By default sends a forged code and names ASHA as referrer, whoever is calling. `extra` may
 * replace those fields but not the list of people, which comes after it.
 */
const refer = (call: Caller, people: { name: string; number: string }[], extra: Record<string, string> = {}) =>
  call('jsonp/custom/', {
    objectName: USER_REFERRAL_CLASS,
    postAction: 'referMembers',
    referralCode: 'FORGED',
    referredBy: ASHA,
    ...extra,
    referMembersData: people.map((p) => ({ referMembersName: p.name, referMembersEmail: '', referMembersMobileNumber: p.number })),
  });

describe('shop catalogue', () => {
  // Reads as one user and tries to write as the other; the writes have to fail for all four
  // catalogue classes, for new records and for changes to existing ones.
  it('is read by anyone signed in and written by no one', async () => {
    const categories = await asVikram('jsonp/vendorDbGetAll/', { objectName: SHOP_CATEGORY_CLASS });
    expect(categories.data.map((c: any) => c.urlValue)).toEqual(['cake', 'bouquet', 'boutique', 'gift', 'pooja', 'sweets']);
    const cakes = one(SHOP_CATEGORY_CLASS, 'urlValue', 'cake');
    const products = await asVikram('jsonp/vendorDbGetAll/', {
      objectName: SHOP_PRODUCT_CLASS,
      filterCommand: { criteria: [{ fieldName: 'shopCategory.id', operator: 'matches', value: cakes.id }] },
    });
    // The first three come from the cart's demo data, the last two from the catalogue seed. Index
    // 3 below relies on this order to pick the red velvet cake.
    expect(products.data.map((p: any) => p.displayName)).toEqual(['Chocolate Truffle Cake', 'Party Balloon Pack', 'Scented Candle Set', 'Red Velvet Cake', 'Black Forest Cake']);
    const product = await asAsha(`jsonp/vendorDbGetObject/${SHOP_PRODUCT_CLASS}/${products.data[3].id}/`);
    expect(product.data.uniqueCode).toBe('CK-REDVELVET');

    for (const objectName of [SHOP_CATEGORY_CLASS, PACKAGE_CATEGORY_CLASS, SHOP_PRODUCT_CLASS, PACKAGE_PRODUCT_CLASS]) {
      const saved = await asAsha('jsonp/save', { objectName, data: { displayName: 'Mine' } });
      expect(saved.type).toBe('fail');
    }
    const update = await asAsha(`jsonp/update/${cakes.id}`, { objectName: SHOP_CATEGORY_CLASS, data: { categoryName: 'Changed' } });
    expect(update.type).toBe('fail');
  });

  it('answers a package with its items, and nothing but a package under the package path', async () => {
    const pkg = one(PACKAGE_PRODUCT_CLASS, 'uniqueCode', 'PKG-BDAY-BASH');
    const reply = await asVikram(`jsonp/getPackageProduct/${pkg.id}`);
    expect(reply.type).toBe('success');
    expect(reply.data.packageInfo.map((item: any) => item.productType)).toEqual([
      'DURATION_PRODUCT',
      'PAX_PRODUCT',
      'COMMODITY_PRODUCT',
      'SHOP_COMMODITY_PRODUCT',
      'SHOP_COMMODITY_PRODUCT',
    ]);
    const product = one(SHOP_PRODUCT_CLASS, 'uniqueCode', 'CK-REDVELVET');
    const vikramsUser = one('com.sevra.common.SevraUser', 'number', VIKRAM);
    // Two ids of real records of other classes and one that doesn't exist. All get the same
    // answer, so the reply doesn't tell whether an id belongs to something else.
    for (const id of [product.id, vikramsUser.id, 'nothing']) {
      expect(await asAsha(`jsonp/getPackageProduct/${id}`)).toEqual({ type: 'fail', message: 'Package not found' });
    }
  });

  it('puts a package into the cart as one line at its stored price, whatever the phone sends', async () => {
    const pkg = one(PACKAGE_PRODUCT_CLASS, 'uniqueCode', 'PKG-BDAY-BASH');
    // The product code and type are made up; the checks below require name, code and prices to
    // come from the stored package.
    const add = await asVikram('jsonp/custom/', { objectName: 'com.kvd.service.sevra.cart.SevraCart', productId: pkg.id, productCode: 'forged', productType: 'X', postAction: 'addToCart' });
    expect(add.type).toBe('success');
    const cart = (await asVikram('jsonp/custom/', { objectName: 'com.kvd.service.sevra.cart.SevraCart', postAction: 'getCartData' })).data.data.CART;
    const line = cart.cartItems.find((l: any) => l.product.id === pkg.id);
    // The net amount is 48500 - 3500 = 45000. Delivery stays in its own field and isn't added in.
    expect(line).toMatchObject({ quantity: 1, unitPrice: 48500, discount: 3500, netAmount: 45000, deliveryCharges: 1500 });
    expect(line.product).toMatchObject({ displayName: 'Birthday Bash Package', uniqueCode: 'PKG-BDAY-BASH' });
  });

  // The bakery serves 560001 to 560020. 110001 is well formed but outside that run; the last three
  // fail the six-digit pattern before any supplier is looked up.
  it.each([
    ['a served pin code', '560001', true],
    ['a pin code outside the area', '110001', false],
    ['five digits', '56000', false],
    ['seven digits', '5600011', false],
    ['a letter', '56000a', false],
  ])('verifies delivery to %s only as true or false', async (_name, pin, delivers) => {
    const supplierId = (one(SHOP_PRODUCT_CLASS, 'uniqueCode', 'CK-REDVELVET')['supplier'] as { id: string }).id;
    const reply = await asAsha(`/jsonp/verifyPinCode/${pin}/${supplierId}`);
    // Compares the whole reply, so a supplier name or area added to the answer would fail the
    // test.
    expect(reply).toEqual({ type: 'success', data: delivers });
  });

  it('answers false for an unknown supplier, or a record that is no supplier', async () => {
    const product = one(SHOP_PRODUCT_CLASS, 'uniqueCode', 'CK-REDVELVET');
    expect((await asAsha('/jsonp/verifyPinCode/560001/unknown')).data).toBe(false);
    // A product's id is no `supplierId`, so the lookup in the supplier class finds nothing and the
    // answer is false instead of an error.
    expect((await asAsha(`/jsonp/verifyPinCode/560001/${product.id}`)).data).toBe(false);
    // With the supplier missing, the path has one part instead of two, which also answers false.
    expect((await asAsha('/jsonp/verifyPinCode/560001')).data).toBe(false);
  });
});

describe("the user's orders, wallet, transactions and referrals", () => {
  // Each row holds a class, the field naming its owner and a filter operator. The operators vary
  // on purpose of coverage: "like", "matches" and its upper-case spelling must all leave the owner
  // rule in force.
  const reads: [string, string, string][] = [
    [SEVRA_CART_ORDER_CLASS, 'customer.userName', 'like'],
    [WALLET_CLASS, 'sevraUserName', 'like'],
    [TRANSACTIONS_CLASS, 'sevraUserName', 'matches'],
    [USER_REFERRAL_CLASS, 'referredBy', 'MATCHES'],
  ];

  it.each(reads)('%s: its owner reads them, another user naming the owner reads none', async (objectName, fieldName, operator) => {
    const query = { objectName, filterCommand: { criteria: [{ fieldName, operator, value: ASHA }] } };
    const own = await asAsha('jsonp/getAll', query);
    // Without this check the empty answer for the other user would prove nothing, since there
    // might be no rows at all.
    expect(own.data.length).toBeGreaterThan(0);
    const other = await asVikram('jsonp/getAll', query);
    // The foreign filter isn't refused but finds nothing, and the total must be 0 too, so that the
    // count gives nothing away.
    expect(other).toMatchObject({ type: 'success', data: [], totalRecords: 0 });
    // Unfiltered, the other user reads only their own.
    const unfiltered = await asVikram('jsonp/getAll', { objectName });
    // Follows a dotted field such as "customer.userName" into the row. A row without an owner
    // gives undefined and is therefore reported as foreign.
    const owner = (row: any) => fieldName.split('.').reduce((value, key) => value?.[key], row);
    expect(unfiltered.data.filter((row: any) => owner(row) !== VIKRAM)).toEqual([]);
  });
});

describe('referMembers', () => {
  // Of seven entries two are written. The repeat, the sender's own number, a user's number, one
  // already referred in the seed and an eight-digit landline are each skipped without failing the
  // request.
  it('refers from the session user, whatever referrer and code the query names, and skips whom it may not refer', async () => {
    const reply = await refer(asVikram, [
      { name: 'Rohan Kulkarni', number: '9886022334' },
      { name: 'Rohan again', number: '9886022334' },
      { name: 'Myself', number: VIKRAM },
      { name: 'Asha', number: ASHA },
      { name: 'Already referred', number: '9811100001' },
      { name: 'Landline', number: '08023456' },
      { name: 'X'.repeat(500), number: '9900155667' },
    ]);
    expect(reply.type).toBe('success');
    const vikrams = referralsOf(VIKRAM);
    // An exact list, so it holds only while this user has no earlier referrals; the tests that add
    // more come later. The code must be the one on the user's record, not "FORGED".
    expect(vikrams.map((r) => [r['mobileNumber'], r['status'], r['referralCode']])).toEqual([
      ['9886022334', 'NOT_JOINED', one('com.sevra.common.SevraUser', 'number', VIKRAM)['referralCode']],
      ['9900155667', 'NOT_JOINED', one('com.sevra.common.SevraUser', 'number', VIKRAM)['referralCode']],
    ]);
    // The 500 characters sent are cut to the limit of 100; a long name is shortened, not refused.
    expect(String(vikrams[1]['name']).length).toBe(100);
    // Nothing went to the forged referrer.
    expect(referralsOf(ASHA).some((r) => r['mobileNumber'] === '9886022334')).toBe(false);
  });

  it(`refuses more than ${MAX_REFERRALS_PER_REQUEST} people at once`, async () => {
    // One more than the limit: 101 numbers from 9700000000 to 9700000100, all starting with
    // "97000", which is how the check below would spot a partial write.
    const many = Array.from({ length: MAX_REFERRALS_PER_REQUEST + 1 }, (_, k) => ({ name: `P${k}`, number: String(9700000000 + k) }));
    expect((await refer(asVikram, many)).type).toBe('fail');
    expect(referralsOf(VIKRAM).some((r) => String(r['mobileNumber']).startsWith('97000'))).toBe(false);
  });

  // Even the owner can't save one directly; otherwise a record sent with status JOINED would count
  // towards the reward without any registration.
  it('a referral can not be written through the record paths', async () => {
    const saved = await asAsha('jsonp/save', { objectName: USER_REFERRAL_CLASS, data: { referredBy: ASHA, name: 'X', mobileNumber: '9811199999', status: 'JOINED' } });
    expect(saved.type).toBe('fail');
  });

  // The seed holds three JOINED referrals for this referrer, so this one is the fourth: 4 % 4 is 0
  // and one reward of 100 is credited.
  it('turns a referred number JOINED once it registers, and the fourth join credits 100 to the wallet', async () => {
    // A function, not a value, so that each call reads the wallet afresh after the credit.
    const wallet = () => one(WALLET_CLASS, 'sevraUserName', ASHA);
    const before = Number(wallet()['amount']);
    const resend = await dispatch('jsonp/auth/resendRegistrationOTP/', { username: MEERA, password: PASSWORD, applicationCode: 'SEVRA' });
    expect(resend.type).toBe('success');
    // The last message to the number is taken, because a resend can leave earlier ones in the same
    // outbox.
    const code = readOutboxFile(join(dir, 'outbox.jsonl')).filter((m) => m.to === MEERA).at(-1)!.code;
    expect((await dispatch(`jsonp/auth/verifyRegistrationOtp/${MEERA}/${code}`)).type).toBe('success');

    const meera = referralsOf(ASHA).find((r) => r['mobileNumber'] === MEERA)!;
    expect(meera['status']).toBe('JOINED');
    expect(Number(wallet()['amount'])).toBe(before + 100);
    const transactions = await asAsha('jsonp/getAll', { objectName: TRANSACTIONS_CLASS, filterCommand: { criteria: [{ fieldName: 'sevraUserName', operator: 'matches', value: ASHA }] } });
    expect(transactions.data.at(-1)).toMatchObject({ transactionType: 'CREDIT', amount: 100 });
    // A number already on the app is not referred again.
    await refer(asVikram, [{ name: 'Meera', number: MEERA }]);
    expect(referralsOf(VIKRAM).some((r) => r['mobileNumber'] === MEERA)).toBe(false);
  });
});

describe('referral money, only for a number that proved itself', () => {
  const outboxCode = (to: string) => readOutboxFile(join(dir, 'outbox.jsonl')).filter((m) => m.to === to).at(-1)!.code;
  // Gives undefined when the number has no referral at all, so a comparison with NOT_JOINED also
  // proves that the referral exists.
  const statusOf = (number: string) => referralsOf(VIKRAM).find((r) => r['mobileNumber'] === number)?.['status'];
  const walletAmount = () => Number(one(WALLET_CLASS, 'sevraUserName', VIKRAM)['amount']);

  /** A registration of the referred number with an e-mail address of the referrer's, completed by the address named. */
  async function registerAndComplete(number: string, email: string, completeWith: string) {
    const data = { fullName: `Made Up ${number}`, mobileNumber: number, email, password: 'x-secret', confirmPassword: 'x-secret', registeredFrom: 'SIGN_UP' };
    expect((await dispatch('/jsonp/auth/register', { objectName: 'com.sevra.registration.Registration', data, applicationCode: 'SEVRA' })).type).toBe('success');
    // The same address picks the outbox message and goes into the path, so the registration is
    // completed with the code sent to that very address.
    expect((await dispatch(`jsonp/auth/verifyRegistrationOtp/${completeWith}/${outboxCode(completeWith)}`)).type).toBe('success');
  }

  // This referrer has no joins yet, so four counted ones would make 4 % 4 = 0 and pay 100. The
  // unchanged balance therefore shows that none was counted.
  it("pays nothing for four made-up numbers completed with the referrer's own e-mail codes", async () => {
    const numbers = ['9822200001', '9822200002', '9822200003', '9822200004'];
    await refer(asVikram, numbers.map((number) => ({ name: 'Made Up', number })));
    const before = walletAmount();
    // Runs one registration after another, each with its own address, so every outbox lookup finds
    // the code meant for it.
    for (const [i, number] of numbers.entries()) await registerAndComplete(number, `vikram.alt${i}@example.com`, `vikram.alt${i}@example.com`);
    expect(numbers.map(statusOf)).toEqual(['NOT_JOINED', 'NOT_JOINED', 'NOT_JOINED', 'NOT_JOINED']);
    expect(walletAmount()).toBe(before);
  });

  it('makes no account and pays no referral when the completion fails after the account was written', async () => {
    const number = '9822200021';
    await refer(asVikram, [{ name: 'Friend', number }]);
    const data = { fullName: 'Half Done', mobileNumber: number, email: '', password: 'x-secret', confirmPassword: 'x-secret', registeredFrom: 'SIGN_UP' };
    await dispatch('/jsonp/auth/register', { objectName: 'com.sevra.registration.Registration', data, applicationCode: 'SEVRA' });
    // Writes to the registration class fail while the completion runs; the code itself is valid,
    // so the failure comes from the store.
    const reply = await withFailingWrites(app.store, 'com.sevra.registration.Registration', () =>
      dispatch(`jsonp/auth/verifyRegistrationOtp/${number}/${outboxCode(number)}`),
    );
    expect(reply).toMatchObject({ type: 'fail' });
    // The account has to be gone from the store as well as refused at login: a half-finished
    // completion may leave nothing behind.
    expect(app.store.findOne('com.sevra.common.SevraUser', { criteria: [{ fieldName: 'number', operator: 'matches', value: number }] })).toBeNull();
    expect((await dispatch(`jsonp/login/${number}/x-secret`)).type).toBe('fail');
    expect(statusOf(number)).toBe('NOT_JOINED');
  });

  // Same steps with only the completing address changed. The referral turns JOINED solely when the
  // code went to the referred number.
  it.each([
    ["the code sent to the number itself", '9822200011', 'JOINED'],
    ["the e-mail address's code", '9822200012', 'NOT_JOINED'],
  ])('a registration completed with %s leaves its referral %s', async (_how, number, status) => {
    await refer(asVikram, [{ name: 'Friend', number }]);
    const email = `friend.${number}@example.com`;
    // The expected status chooses the address: JOINED completes with the number, NOT_JOINED with
    // the e-mail address.
    await registerAndComplete(number, email, status === 'JOINED' ? number : email);
    expect(statusOf(number)).toBe(status);
  });
});
