/*
 * Covers the event page in two halves. The paying tests empty the template and drive the class
 * directly: tickets are chosen, checkout saves a cart, and the hand-given server reply decides
 * whether the session is prepared and the browser opened, or an alert shown. The display tests
 * keep the real template and read the DOM for missing events, category names, free tickets and
 * totals. Both share one event, so tests must not change it.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { CheckoutBrowser } from '../../services/checkout-browser/checkout-browser';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { fakeServer } from '../../testing/fake-services';
import { PublicEventDetailsPage } from './public-event-details-page';

/**
 * The two prices and quantity ranges differ so that a mix-up between tickets would show in the
 * amounts.
 */
const event = {
  id: 'pe1',
  eventTitle: 'Music Night',
  tickets: [
    { ticketName: 'Gold', ticketType: 'SEAT', price: 500, minQuantity: 1, maxQuantity: 4 },
    { ticketName: 'Silver', ticketType: 'SEAT', price: 200, minQuantity: 2, maxQuantity: 6 },
  ],
};

/**
 * Returns a page with 3 Gold and 2 Silver already chosen, so each paying test starts at the
 * checkout step.
 */
function setUp() {
  // Requests collect in `sent` and stay open until a test calls `reply`, which lets a test look at
  // the page while a save is still out.
  const server = fakeServer();
  const dialogs = { fail: vi.fn(async () => ({}) as HTMLIonAlertElement) };
  const browser = { openUrl: vi.fn() };
  // The session stub answers synchronously, so what follows a reply can be checked on the next
  // line without waiting.
  const sevra = { userObject: { id: 'u1', number: '9000000001' }, getLoggedUserId: () => 'u1', prepareUserType: vi.fn(() => of(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: { ...server.service, baseUrl: 'http://server.test/portal/', applicationCode: 'SEVRA' } },
      { provide: DialogsService, useValue: dialogs },
      { provide: SevraService, useValue: sevra },
      { provide: CheckoutBrowser, useValue: browser },
    ],
  });
  // Has to come before the component is created. With no template or imports the class runs
  // without its child components, and the session stub needs no image methods.
  TestBed.overrideComponent(PublicEventDetailsPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(PublicEventDetailsPage);
  fixture.componentRef.setInput('publicEvent', event);
  const page = fixture.componentInstance;
  page.numberOfTicketsChanged(3, event.tickets[0]);
  // The quantity comes as a text here and as a number above; the cart checked below holds plain
  // numbers for both.
  page.numberOfTicketsChanged('2', event.tickets[1]);
  return { page, server, dialogs, browser, sevra };
}

describe('PublicEventDetailsPage paying', () => {
  it('saves the cart and opens the ticket checkout only once the server has it', () => {
    const { page, server, browser, sevra } = setUp();
    page.proceedToCheckout();
    expect(server.sent).toHaveLength(1);
    const [save] = server.sent;
    expect(save.op).toBe('saveObject');
    // Comparing the key list also fixes the order of the parameters, which a comparison of the
    // object would not.
    expect(Object.keys(save.query)).toEqual(['objectName', 'data']);
    expect(save.query['objectName']).toBe('com.kvd.service.sevra.cart.TicketCart');
    // The data travels as JSON text, so it is parsed before comparing. Gold is 3 × 500 = 1500 and
    // Silver 2 × 200 = 400, together 1900; with no discount the net amount is the same. The user
    // and the event go as ids only.
    expect(JSON.parse(save.query['data'])).toEqual({
      sevraUser: { id: 'u1' },
      event: { id: 'pe1' },
      cartItems: [
        { ticketName: 'Gold', ticketType: 'SEAT', unitPrice: 500, quantity: 3, billAmount: 1500 },
        { ticketName: 'Silver', ticketType: 'SEAT', unitPrice: 200, quantity: 2, billAmount: 400 },
      ],
      totalBillAmount: 1900,
      totalDiscount: 0,
      totalNetAmount: 1900,
    });
    // A second tap while the save is out sends nothing more.
    page.proceedToCheckout();
    expect(server.sent).toHaveLength(1);
    // Choosing and saving are not enough to open the browser; the reply below is what does it.
    expect(browser.openUrl).not.toHaveBeenCalled();

    save.reply({ type: 'success', data: { id: 'cart1' } });
    expect(browser.openUrl).toHaveBeenCalledTimes(1);
    const [url, callback] = browser.openUrl.mock.calls[0] as [string, unknown];
    // The user's number goes in as it is, but the return address is encoded, because it is a whole
    // URL inside a query value.
    expect(url).toBe(
      'http://server.test/portal/public/mobilecheckout?udf3=9000000001&udf2=' +
        encodeURIComponent('http://server.test/portal//mobile/inAppBrowserClose') +
        '&udf4=TC-RCHG&udf5=TICKET_CART',
    );
    // openUrl gets the address alone; a second argument would turn up here.
    expect(callback).toBeUndefined();
    expect(sevra.prepareUserType).toHaveBeenCalledWith('9000000001');
    // The choice stays for another try.
    expect(page.choice().selectedTickets).toHaveLength(2);
  });

  // A refusal carries its own message, which is shown unchanged; the "error" reply has none, so
  // the page supplies a fixed sentence.
  it.each([
    ['a refusal shows its reason', { type: 'fail', message: 'Sold out' }, 'Sold out'],
    ['an unreachable server says so', { type: 'error' }, 'We are sorry!!! SEVRA server is not reachable at this moment.'],
  ])('%s under "Fail" and opens no checkout', (_name, reply, text) => {
    const { page, server, dialogs, browser, sevra } = setUp();
    page.proceedToCheckout();
    server.sent[0].reply(reply);
    expect(dialogs.fail).toHaveBeenCalledWith(text);
    expect(browser.openUrl).not.toHaveBeenCalled();
    expect(sevra.prepareUserType).not.toHaveBeenCalled();
    page.proceedToCheckout();
    // The second request shows that a failure lifts the block on repeated taps. If it stayed, the
    // user could not try again without reopening the page.
    expect(server.sent).toHaveLength(2);
  });

  it('shows nothing more for an ended session, whose alert the data service has raised', () => {
    const { page, server, dialogs, browser } = setUp();
    page.proceedToCheckout();
    // This reply has a message too, so the silence checked below comes from its type and not from
    // a lack of text.
    server.sent[0].reply({ type: 'Expired', message: 'Session expired' });
    expect(dialogs.fail).not.toHaveBeenCalled();
    expect(browser.openUrl).not.toHaveBeenCalled();
  });
});

describe('PublicEventDetailsPage shows', () => {
  // Uses the real template, so the session stub supplies image dimensions, here 4 by 3. Without an
  // event the input is left unset, as when the page is opened with none.
  async function render(publicEvent: object | undefined) {
    TestBed.configureTestingModule({
      providers: [
        { provide: KeltomarService, useValue: fakeServer().service },
        { provide: SevraService, useValue: { getImageWidth: () => 4, getImageHeight: () => 3 } },
        { provide: CheckoutBrowser, useValue: { openUrl: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(PublicEventDetailsPage);
    if (publicEvent) fixture.componentRef.setInput('publicEvent', publicEvent);
    await fixture.whenStable();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('that the event could not be loaded when it was opened without one', async () => {
    const { element } = await render(undefined);
    expect(element.querySelector('.empty-card')?.textContent?.trim()).toBe('Unable to load the selected Event Details !!!');
    expect(element.querySelector('.event-title')).toBeNull();
  });

  it('no "Tickets" heading and no summary for an event without tickets', async () => {
    const { element } = await render({ id: 'pe2', eventTitle: 'Heritage Walk', description: 'A walk.', subCategory: { displayName: 'Walks' } });
    expect(element.querySelector('.event-title')?.textContent).toBe('Heritage Walk');
    // The whole list of headings is compared, so a "Tickets" heading with nothing under it would
    // fail the test.
    expect([...element.querySelectorAll('.section-heading')].map((h) => h.textContent)).toEqual(['Description']);
    // As in the list: a sub-category without a category shows no categories line.
    expect(element.querySelector('.categories')).toBeNull();
    expect(element.querySelector('.purchase-summary')).toBeNull();
  });

  // The second case holds the text "undefined", not a missing value: it must be left out as if no
  // sub-category were there.
  it.each([
    ['a category and its sub-category', { displayName: 'Music' }, { displayName: 'Live Concert' }, 'Music Live Concert'],
    ['a sub-category named "undefined"', { displayName: 'Sports' }, { displayName: 'undefined' }, 'Sports'],
    ['a category alone', { displayName: 'Sports' }, undefined, 'Sports'],
  ])('names the categories by the list\'s rule: %s', async (_name, category, subCategory, shown) => {
    const { element } = await render({ id: 'pe3', eventTitle: 'Run', description: 'Go.', category, subCategory });
    // Runs of white space from the template collapse to single spaces, so only the words and their
    // order count.
    expect(element.querySelector('.categories')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(shown);
  });

  it('a free ticket without price or choice, and a sub-total with "Remove" once a ticket is chosen', async () => {
    const free = { ticketName: 'Kids Entry', availablityStatus: 'Available', price: 0, minQuantity: 1, maxQuantity: 2 };
    // Builds a new event with a new ticket list, leaving the shared one unchanged.
    const { fixture, element } = await render({ ...event, tickets: [...event.tickets, free] });
    // Finds a card by ticket name, so the checks do not depend on the order of the cards. The
    // lookup runs anew on each call and sees the current DOM.
    const card = (name: string) => element.querySelector(`ion-card.ticket[data-ticket="${name}"]`)!;
    expect(card('Kids Entry').querySelector('.price')).toBeNull();
    expect(card('Kids Entry').querySelector('ion-select')).toBeNull();
    expect(card('Kids Entry').textContent).toContain('No Of Tickets');
    // Gold allows 1 to 4, and the select offers five options: one more than the allowed
    // quantities.
    expect(card('Gold').querySelectorAll('ion-select-option')).toHaveLength(5);

    // Calls the page's handler in place of the select's event. 2 × 500 = 1000, and with Gold the
    // only choice the amount payable equals its sub-total.
    fixture.componentInstance.numberOfTicketsChanged(2, event.tickets[0]);
    await fixture.whenStable();
    expect(card('Gold').querySelector('.sub-total')?.textContent).toBe('Sub Total: ₹ 1000');
    expect(element.querySelector('.purchase-summary .payable')?.textContent).toBe('₹ 1000');
    (card('Gold').querySelector('.remove') as HTMLElement).click();
    // The click changes the choice, but the DOM follows only once the fixture has settled. With
    // Gold removed nothing is chosen, so the summary goes as well.
    await fixture.whenStable();
    expect(card('Gold').querySelector('.sub-total')).toBeNull();
    expect(element.querySelector('.purchase-summary')).toBeNull();
  });
});
