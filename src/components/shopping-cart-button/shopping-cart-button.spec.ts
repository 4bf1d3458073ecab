/*
 * Tests the cart button with two of them on one page, since the number has to be the same on both.
 * The cart service is replaced by one that hands out a Subject per count request, so each test
 * decides when a request is answered and with what. Navigation is a spy, so opening the cart is
 * checked by its argument alone.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER, Subject } from 'rxjs';
import { CartDataService } from '../../areas/shop/cart-data.service';
import { ServerReply } from '../../services/keltomar-service/server-reply';
import { NavigationService } from '../../services/navigation/navigation.service';
import { ShoppingCartButtonComponent } from './shopping-cart-button';

@Component({
  selector: 'two-cart-buttons',
  imports: [ShoppingCartButtonComponent],
  template: `<shopping-cart-button></shopping-cart-button><shopping-cart-button></shopping-cart-button>`,
})
class TwoButtons {}

function setUp() {
  const counts: Subject<ServerReply>[] = [];
  const push = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: CartDataService,
        useValue: {
          cartCount: () => {
            const reply = new Subject<ServerReply>();
            // Kept in order of request, so `answer(1, ...)` replies to the second one.
            counts.push(reply);
            return reply.asObservable();
          },
          cartChanged: NEVER,
        },
      },
      { provide: NavigationService, useValue: { push } },
    ],
  });
  const fixture = TestBed.createComponent(TwoButtons);
  // Sends one reply and completes, as a single request would, then waits until the badges are
  // redrawn.
  const answer = async (index: number, reply: ServerReply) => {
    counts[index].next(reply);
    counts[index].complete();
    await fixture.whenStable();
  };
  // Null means that a button has no badge, which differs from a badge reading "0".
  const badges = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('shopping-cart-button')].map((b) => b.querySelector('.cart-count')?.textContent?.trim() ?? null);
  return { fixture, counts, push, answer, badges };
}

afterEach(() => TestBed.resetTestingModule());

describe('ShoppingCartButtonComponent', () => {
  it('asks for the count when created, shows no badge before the first reply, then one number on every button', async () => {
    const { fixture, counts, answer, badges } = setUp();
    await fixture.whenStable();
    // One request per button, although both show one shared number.
    expect(counts).toHaveLength(2);
    expect(badges()).toEqual([null, null]);
    await answer(0, { type: 'success', data: 0 });
    // Only the first request has been answered, yet both buttons show it; zero is a real count and
    // gets a badge.
    expect(badges()).toEqual(['0', '0']);
    // The reply that comes last wins; a failed one leaves the number.
    await answer(1, { type: 'success', data: 4 });
    expect(badges()).toEqual(['4', '4']);
  });

  it.each([[{ type: 'fail', message: 'no' }], [{ type: 'error' }], [{ type: 'Expired' }]])('keeps the number on %j', async (reply) => {
    const { fixture, answer, badges } = setUp();
    // No wait is needed first: the buttons are constructed inside `createComponent`, so both
    // requests are already open.
    await answer(0, { type: 'success', data: 3 });
    await answer(1, reply);
    expect(badges()).toEqual(['3', '3']);
    expect(fixture.nativeElement.querySelector('ion-button').getAttribute('aria-label')).toBe('Cart, 3 items');
  });

  it('opens the cart on the stack of the screen it stands on', async () => {
    const { fixture, push } = setUp();
    await fixture.whenStable();
    (fixture.nativeElement.querySelector('ion-button') as HTMLElement).click();
    expect(push).toHaveBeenCalledWith('CartHomePage');
  });
});
