/*
 * Runs the shop cart in the app as a user would: changing lines, spending the wallet, choosing
 * where to deliver, and opening the checkout. The helpers at the top find elements by screen and
 * visible text, so the scenarios work with titles and names instead of positions. Each scenario
 * opens the app, signs in and pushes the cart itself; its later steps build on the cart state the
 * earlier ones left on the server, so their order matters. Where the screen alone proves too
 * little, a separate server session reads the stored orders, debits or cart.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { alertButton, alertWith } from './support/alerts';
import { pushScreen } from './support/push-screen';
import { criteria, sessionOf } from './support/server-calls';
import { ASHA, loginAsDemoUser, openLoginForm, submitLogin } from './support/sign-in';
import { DEMO_PASSWORD } from './support/stand-in-server';
import { stayAbsent } from './support/stay-absent';
import { useAppSuite } from './support/suite';

/**
 * Element names of the screens, put in front of most selectors: the cart and the delivery screen
 * both have an `ion-title` and a `.footer-amount`, so an unscoped selector could match the wrong
 * one.
 */
const CART = 'page-cart-home';
const DELIVERY = 'page-cart-delivery';
const FORM = 'cart-delivery-add-page';
const HOME = 'myevents-home-page';
const SEVRA_CART_ORDER = 'com.kvd.service.sevra.cart.SevraCartOrder';
const TRANSACTIONS = 'com.sevra.groups.Transactions';

/**
 * `hasText` matches any part of the card's text and ignores case, so a shortened title finds the
 * line too. It must still fit one card only, because Playwright refuses to act on a locator that
 * matches several.
 */
const lineCard = (page: Page, title: string) => page.locator(`${CART} cart-line-card`, { hasText: title });
const summaryRow = (page: Page, name: string) => page.locator(`${CART} cart-summary-card .row`, { hasText: name }).locator('dd');
/**
 * Reads the computed style instead of asking for visibility, so a bar that is in the page but
 * hidden answers "none". It reads once without retrying; callers poll it where the bar may still
 * be changing.
 */
const tabBarDisplay = (page: Page) => page.locator('.tabbar.show-tabbar').evaluate((bar) => getComputedStyle(bar).display);

/**
 * Returns once the first line is drawn, so the amounts can be read afterwards. A cart without
 * lines would time out here, which is why the empty-cart scenario pushes the screen directly.
 */
async function openCart(page: Page): Promise<void> {
  await pushScreen(page, 'CartHomePage');
  await page.locator(`${CART} cart-line-card`).first().waitFor();
}

/** Types a quantity into a line's field and taps its "SAVE". */
async function saveQuantity(page: Page, title: string, quantity: string): Promise<void> {
  // The field and the button are both looked up inside the line's own card, so another line's
  // "SAVE" can't be tapped by mistake.
  const input = lineCard(page, title).locator('ion-input input');
  await input.click();
  await input.fill(quantity);
  await lineCard(page, title).getByRole('button', { name: 'SAVE' }).click();
}

/**
 * Waits in three steps: the browser layer is visible, its iframe exists, and the page inside has
 * its pay button. It returns a `Frame` and not a frame locator because the purchase scenario also
 * reads the frame's address.
 */
async function checkoutFrame(page: Page): Promise<Frame> {
  await page.locator('.app-in-app-browser').waitFor({ state: 'visible' });
  const frame = (await (await page.locator('.app-in-app-browser iframe').elementHandle())!.contentFrame())!;
  await frame.locator('#pay').waitFor();
  return frame;
}

describe('cart, delivery and checkout', () => {
  const suite = useAppSuite();

  it('buys the cart with the wallet and a new address, and lands on the events tab', async () => {
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await openCart(page);
    await expect(page.locator(`${CART} ion-title`)).toShowText('My Cart (2)');
    // Read once, which is enough here because `openCart` has already waited for the cart's
    // content.
    expect(await tabBarDisplay(page)).toBe('none');
    await expect(lineCard(page, 'Chocolate Truffle Cake (Half kg)').locator('.line-price')).toShowText('Price: 650 ₹ 600');
    await expect(summaryRow(page, 'Amount Payable')).toShowText('₹ 1,038');

    // A quantity change: the summary follows the server's cart.
    await saveQuantity(page, 'Party Balloon Pack', '3');
    // The total counts the cake at its higher price of 650, not 600: 650 + 3 × 199 = 1,247.
    await expect(summaryRow(page, 'Total Bill Amount')).toShowText('₹ 1,247');
    await expect(lineCard(page, 'Party Balloon Pack').locator('ion-input input')).toHoldValue('3');
    // The button goes once the quantity is stored; `saveQuantity` finds it again after the next
    // change to the field.
    await expect(lineCard(page, 'Party Balloon Pack').getByRole('button', { name: 'SAVE' })).toBeGone();

    // Out of bounds: nothing is sent.
    await saveQuantity(page, 'Party Balloon Pack', '0');
    await expect(alertWith(page, 'atleast one item').locator('.alert-title')).toShowText('Fail');
    await alertButton(page, 'atleast one item', 'OK');
    await saveQuantity(page, 'Party Balloon Pack', '100');
    await alertButton(page, 'Maximum Quantity you can order is 99', 'OK');
    // The refused 100 doesn't stay in the field: it returns to the last saved quantity.
    await expect(lineCard(page, 'Party Balloon Pack').locator('ion-input input')).toHoldValue('3');

    // Removing the cake leaves the balloons with their own quantity.
    await lineCard(page, 'Chocolate Truffle Cake').getByRole('button', { name: 'Remove' }).click();
    await expect(page.locator(`${CART} ion-title`)).toShowText('My Cart (1)');
    await expect(lineCard(page, 'Party Balloon Pack').locator('ion-input input')).toHoldValue('3');
    await expect(summaryRow(page, 'Amount Payable')).toShowText('₹ 597');

    // The wallet: the row shows at once, the amounts when the cart comes back.
    const wallet = page.locator(`${CART} cart-wallet-card`);
    await expect.poll(() => wallet.innerText()).toContain('₹ 250 Use wallet amount');
    await wallet.locator('ion-checkbox').click();
    // 597 for the balloons less the wallet's 250 leaves 347, the amount followed from here through
    // the delivery screen and the checkout to the stored order.
    await expect(summaryRow(page, 'Amount Payable')).toShowText('₹ 347');
    await expect(summaryRow(page, 'Wallet Amount')).toShowText('-₹ 250');
    await expect(page.locator(`${CART} .footer-amount`)).toShowText('₹ 347');

    await page.locator(CART).getByRole('button', { name: 'Continue' }).click();
    await page.locator(`${DELIVERY} delivery-address-card`).first().waitFor();
    await expect(page.locator(`${DELIVERY} ion-title`)).toShowText('Delivery Address (2)');
    // `getAttribute` gives null when the attribute is absent, so "not null" means disabled: no
    // address has been chosen yet, and the order can't be placed.
    await expect.poll(() => page.locator(`${DELIVERY} .place-order`).getAttribute('disabled')).not.toBeNull();
    await expect(page.locator(`${DELIVERY} .footer-amount`)).toShowText('₹ 347');

    // A new address, from the header's add button.
    await page.locator(`${DELIVERY} .add-address-header`).click();
    await page.locator(`${FORM} ion-input[name=name] input`).waitFor();
    await expect(page.locator(`${FORM} ion-title`)).toShowText('Add Delivery Address');
    await page.locator(`${FORM} ion-input[name=name] input`).fill('Parents');
    await page.locator(`${FORM} ion-textarea[name=address] textarea`).fill('7 Temple Street');
    await page.locator(`${FORM} ion-input[name=city] input`).fill('Mysuru');
    await page.locator(`${FORM} ion-input[name=pincode] input`).fill('570001');
    await page.locator(FORM).getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator(`${DELIVERY} ion-title`)).toShowText('Delivery Address (3)');
    // A locator is looked up again at each use, so this one keeps working when the list is redrawn
    // after the choice below.
    const parents = page.locator(`${DELIVERY} delivery-address-card`, { hasText: 'Parents' });
    // The form's state was left blank, so the line goes from the city straight to the pincode; a
    // full address has the state between them.
    await expect(parents.locator('.address-line')).toShowText('7 Temple Street, Mysuru- 570001');

    await parents.getByRole('button', { name: 'Deliver Here' }).click();
    await parents.locator('.chosen-mark').waitFor();
    // Choosing an address marks that one alone, so a mark left on another card would make the
    // count 2.
    await expect(page.locator(`${DELIVERY} .chosen-mark`)).toCount(1);
    await expect.poll(() => page.locator(`${DELIVERY} .place-order`).getAttribute('disabled')).toBeNull();

    await page.locator(`${DELIVERY} .place-order`).click();
    const frame = await checkoutFrame(page);
    await expect(frame.locator('.order-kind')).toShowText('Shop order');
    await expect(frame.locator('.amount')).toShowText('₹ 347');
    // The payable amount also travels in the checkout's address, without the currency sign or
    // grouping.
    expect(frame.url()).toContain('amount=347');
    // The delivery screen leaves when the checkout opens, not when it is paid; the cart stays
    // underneath until the payment goes through.
    await expect(page.locator(DELIVERY)).toBeGone();
    await frame.locator('#pay').click();

    // Paid: the events tab with a new events home, the tab bar back, the cart screens gone.
    await page.locator('.app-in-app-browser').waitFor({ state: 'detached' });
    await page.locator(`${HOME}`).waitFor();
    await expect(page.locator(CART)).toBeGone();
    await expect.poll(() => tabBarDisplay(page)).toBe('flex');
    await expect.poll(() => page.locator('tabs-navigation-page ion-tab-button.tab-selected').innerText()).toContain('Events');

    // Asks the server in a session apart from the page, so the order is checked as stored and not
    // as the app displays it.
    const asAsha = await sessionOf(suite.server.url, ASHA.username);
    const orders = (await asAsha('jsonp/getAll', { objectName: SEVRA_CART_ORDER, filterCommand: criteria({ 'customer.userName': ASHA.username }) })).data;
    // Asha's demo history holds earlier orders and a debit of her own: the new ones come last.
    expect(orders.at(-1)).toMatchObject({ totalNetAmount: 347, walletAmount: 250, deliveryAddress: { name: 'Parents' } });
    const debits = (await asAsha('jsonp/getAll', { objectName: TRANSACTIONS, filterCommand: criteria({ transactionType: 'DEBIT' }) })).data;
    // Only the wallet's share is debited: the order's 347 and this 250 together make the 597 of
    // the goods.
    expect(debits.at(-1)).toMatchObject({ amount: 250 });
    expect((await asAsha('jsonp/cartcount')).data).toBe(0);
  });
});

describe('the cart wallet', () => {
  const suite = useAppSuite();
  // Keeps the digits only, so "-₹ 250" becomes 250 and "₹ 1,038" becomes 1038. The sign is lost,
  // so the sum below has to subtract the discount and the wallet itself; an amount with decimals
  // would come out too large.
  const rupees = async (page: Page, name: string) => Number((await summaryRow(page, name).innerText()).replace(/[^0-9]/g, ''));

  it('opens again with the box and "Wallet Amount" as the server\'s cart spends the wallet, so the lines add up', async () => {
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await openCart(page);
    const box = page.locator(`${CART} cart-wallet-card ion-checkbox`);
    // Reads the component's `checked` property, which holds its current state.
    const ticked = () => box.evaluate((checkbox) => (checkbox as HTMLIonCheckboxElement).checked);
    // Waits for the old cart to go before pushing a new one, so the checks that follow can't read
    // the screen that was just closed.
    const reopen = async () => {
      await page.locator(`${CART} .close-cart`).click();
      await expect(page.locator(CART)).toBeGone();
      await openCart(page);
    };
    expect(await ticked()).toBe(false);
    await box.click();
    // 1,038 − 250 = 788. Waiting for this amount also makes sure the server's answer is in before
    // the cart is closed.
    await expect(summaryRow(page, 'Amount Payable')).toShowText('₹ 788');

    await reopen();
    await expect.poll(ticked).toBe(true);
    await expect(summaryRow(page, 'Wallet Amount')).toShowText('-₹ 250');
    // Worked out from the rows on view, leaving the wallet out: it comes to 1,038, and less the
    // wallet's 250 it must equal the 788 to pay. The value is kept for the last check, after the
    // wallet is unticked.
    const total = (await rupees(page, 'Total Bill Amount')) - (await rupees(page, 'Discount')) + (await rupees(page, 'Delivery Charges'));
    expect(total - (await rupees(page, 'Wallet Amount'))).toBe(await rupees(page, 'Amount Payable'));
    expect(await rupees(page, 'Amount Payable')).toBe(788);

    // Unticked, it opens unticked, without the row, and the full amount to pay.
    await box.click();
    await expect(summaryRow(page, 'Amount Payable')).toShowText('₹ 1,038');
    await reopen();
    expect(await ticked()).toBe(false);
    // A missing row proves nothing while the summary is still loading, so the check is tied to the
    // payable row showing the full 1,038.
    await stayAbsent(summaryRow(page, 'Wallet Amount'), { after: summaryRow(page, 'Amount Payable').filter({ hasText: '₹ 1,038' }) });
    expect(await rupees(page, 'Amount Payable')).toBe(total);
  });
});

describe('delivery addresses and pick-up', () => {
  const suite = useAppSuite();
  const card = (page: Page, name: string) => page.locator(`${DELIVERY} delivery-address-card`, { hasText: name });

  // Picks an item from an address's menu and waits until the popover has left the page, so the
  // next call finds just its own menu.
  async function chooseFromMenu(page: Page, address: string, item: string): Promise<void> {
    await card(page, address).locator('.address-menu').click();
    const menu = page.locator('ion-popover:not(.overlay-hidden)');
    await menu.getByRole('button', { name: item }).click();
    await menu.waitFor({ state: 'detached' });
  }

  it('edits and deletes addresses, keeps "Place Order" after the chosen one goes, and sends a pick-up', async () => {
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await openCart(page);
    await page.locator(CART).getByRole('button', { name: 'Continue' }).click();
    await card(page, 'Office').waitFor();
    await expect(card(page, 'Home').locator('.address-line')).toShowText('12, 4th Cross, Indiranagar, Bengaluru, Karnataka- 560038');
    await expect(card(page, 'Home').locator('.address-landmark')).toShowText('Landmark: Near the metro station');
    // The address line serves as the sign that the card is drawn; only then does a missing
    // landmark mean that this address has none.
    await stayAbsent(card(page, 'Office').locator('.address-landmark'), { after: card(page, 'Office').locator('.address-line') });

    // Edit: the form starts with the address; the name's rule shows once it is changed, and holds nothing back.
    await chooseFromMenu(page, 'Office', 'Edit Address');
    // Serves both the edit form here and the add form further down, since they share the same page
    // element.
    const name = page.locator(`${FORM} ion-input[name=name] input`);
    await name.waitFor();
    await expect(page.locator(`${FORM} ion-title`)).toShowText('Edit Delivery Address');
    await expect(name).toHoldValue('Office');
    await stayAbsent(page.locator(`${FORM} .name-error`), { after: name });
    await name.fill('');
    await page.locator(`${FORM} .name-error`, { hasText: 'Max length (140) chars.' }).waitFor();
    await name.fill('Head Office');
    await page.locator(`${FORM} .name-error`).waitFor({ state: 'detached' });
    await page.locator(`${FORM} ion-input[name=city] input`).fill('Hubballi');
    await page.locator(FORM).getByRole('button', { name: 'Update' }).click();
    // "Office" would match the old card as well as the renamed one; the full new name shows that
    // the update has reached the list.
    await card(page, 'Head Office').waitFor();
    await expect.poll(() => card(page, 'Head Office').locator('.address-line').innerText()).toContain('Hubballi');

    // The cart points to Home; deleting Home takes the mark away and leaves "Place Order" enabled.
    await card(page, 'Home').getByRole('button', { name: 'Deliver Here' }).click();
    await card(page, 'Home').locator('.chosen-mark').waitFor();
    await chooseFromMenu(page, 'Home', 'Delete');
    await alertButton(page, 'Record deleted', 'OK');
    await expect(page.locator(`${DELIVERY} delivery-address-card`)).toCount(1);
    await expect(page.locator(`${DELIVERY} ion-title`)).toShowText('Delivery Address');
    await expect(page.locator(`${DELIVERY} .chosen-mark`)).toBeGone();
    await expect.poll(() => page.locator(`${DELIVERY} .place-order`).getAttribute('disabled')).toBeNull();

    // A changed form asks before it goes.
    await page.locator(`${DELIVERY} .add-address-header`).click();
    await name.fill('Somewhere');
    await page.locator(FORM).getByRole('button', { name: 'Cancel' }).click();
    // "No" keeps the form and what was typed; "Yes" drops both, and the list still holding one
    // card shows that nothing was saved.
    await alertButton(page, 'Your changes will be lost', 'No');
    await expect(name).toHoldValue('Somewhere');
    await page.locator(FORM).getByRole('button', { name: 'Cancel' }).click();
    await alertButton(page, 'Your changes will be lost', 'Yes');
    await expect(page.locator(FORM)).toBeGone();
    await expect(page.locator(`${DELIVERY} delivery-address-card`)).toCount(1);

    // Pick-up: no addresses on view, "Place Order" sends the type and opens the checkout page over the cart.
    await page.locator(`${DELIVERY} ion-radio[value=PICK_UP]`).click();
    await expect(page.locator(`${DELIVERY} delivery-address-card`)).toBeGone();
    await page.locator(`${DELIVERY} .place-order`).click();
    // Called for its waiting only: the checkout is closed unpaid, so the cart must still be there
    // below.
    await checkoutFrame(page);
    await page.locator('.app-in-app-browser-close').click();
    await page.locator('.app-in-app-browser').waitFor({ state: 'detached' });
    await expect(page.locator(DELIVERY)).toBeGone();
    await expect(page.locator(CART)).toCount(1);
    const asAsha = await sessionOf(suite.server.url, ASHA.username);
    const cart = (await asAsha('jsonp/custom/', { objectName: 'com.kvd.service.sevra.cart.SevraCart', postAction: 'getCartData' })).data.data.CART;
    // The delivery type is stored when the order is placed, so it remains on the server's cart
    // although the checkout was abandoned.
    expect(cart.deliveryType).toBe('PICK_UP');

    // Leaving the cart shows the tab bar again.
    expect(await tabBarDisplay(page)).toBe('none');
    await page.locator(`${CART} .close-cart`).click();
    await expect(page.locator(CART)).toBeGone();
    expect(await tabBarDisplay(page)).toBe('flex');
  });

  // Signs in as a second demo user, whose cart is empty, and waits for the tabs before pushing the
  // cart, so the sign-in is complete by then.
  it('shows the empty cart to a user without one, and "Shop Now" leaves it', async () => {
    const { page } = await suite.openApp();
    await openLoginForm(page);
    await submitLogin(page, '9000000002', DEMO_PASSWORD);
    await page.locator('tabs-navigation-page').waitFor();
    await pushScreen(page, 'CartHomePage');
    await page.locator(`${CART} .empty-cart`, { hasText: 'Your Cart is empty.' }).waitFor();
    await expect(page.locator(`${CART} ion-title`)).toShowText('My Cart');
    await stayAbsent(page.locator(`${CART} .continue`), { after: page.locator(`${CART} .empty-cart`) });
    await page.locator(CART).getByRole('button', { name: 'Shop Now' }).click();
    await expect(page.locator(CART)).toBeGone();
  });
});
