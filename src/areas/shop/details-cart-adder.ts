import { Injectable, inject } from '@angular/core';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { AddToCartRequest, CartDataService } from './cart-data.service';

const TRY_AGAIN = 'Please try again after sometime.';

/**
 * "Add To Cart" and "Buy Now" of a product's or a package's own screen: one
 * addition under an overlay, then a word, or the cart in the screen's place.
 */
@Injectable({ providedIn: 'root' })
export class DetailsCartAdder {
  private readonly cart = inject(CartDataService);
  private readonly dialogs = inject(DialogsService);
  private readonly nav = inject(NavigationService);

  async add(request: AddToCartRequest, buyNow: boolean): Promise<void> {
    const overlay = await this.dialogs.loading('Adding to the Cart...');
    this.cart.addToCart(request).subscribe(async (added) => {
      await overlay.dismiss();
      if (!added) void this.dialogs.information(TRY_AGAIN);
      else if (!buyNow) void this.dialogs.information('Added to Cart.');
      else {
        await this.nav.pop();
        await this.nav.push('CartHomePage');
      }
    });
  }
}
