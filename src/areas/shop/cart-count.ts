import { Injectable, inject, signal } from '@angular/core';
import { CartDataService } from './cart-data.service';
import { cartCountOf } from './cart-replies';

/**
 * The number on every cart button: one value for the app's run, set by each
 * successful cart-count reply (the reply that arrives last wins). Nothing
 * until the first reply.
 */
@Injectable({ providedIn: 'root' })
export class CartCount {
  private readonly cartData = inject(CartDataService);
  private readonly count = signal<unknown>(undefined);

  /** What the buttons show: the server's number unchanged, or nothing before the first reply. */
  readonly displayCartCount = this.count.asReadonly();

  constructor() {
    this.cartData.cartChanged.subscribe(() => this.loadCartCount());
  }

  /** Asks for the number again, in the background; a failed reply leaves it as it was. */
  loadCartCount(): void {
    this.cartData.cartCount().subscribe((reply) => {
      const count = cartCountOf(reply);
      if (count !== null) this.count.set(count);
    });
  }
}
