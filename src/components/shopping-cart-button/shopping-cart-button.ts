/*
 * Shows the shared cart count on a header button and opens the cart page when tapped. Creating a
 * button starts a load in `CartCount`; the result comes back through that service's signal, from
 * which the badge text and then the spoken label are derived. The component keeps no count of its
 * own, so nothing here has to be kept in step.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { cart, cartOutline } from 'ionicons/icons';
import { IonBadge } from '../../ionic/ion-badge';
import { IonButton } from '../../ionic/ion-button';
import { IonIcon } from '../../ionic/ion-icon';
import { CartCount } from '../../areas/shop/cart-count';
import { NavigationService } from '../../services/navigation/navigation.service';

/**
 * The header's cart button: the number the server gives for the user's cart
 * (one value shared by every cart button), asked for again whenever a button
 * is created; a tap opens the cart on the stack of the screen that shows it.
 */
@Component({
  selector: 'shopping-cart-button',
  imports: [IonButton, IonIcon, IonBadge],
  template: `
    <ion-button fill="clear" class="shopping-cart-button" [attr.aria-label]="label()" (click)="showCart()">
      <ion-icon slot="icon-only" ios="cart-outline" md="cart" aria-hidden="true"></ion-icon>
      @if (displayCartCount() !== '') {
        <ion-badge class="cart-count" color="danger" aria-hidden="true">{{ displayCartCount() }}</ion-badge>
      }
    </ion-button>
  `,
  styles: `
    ion-button {
      position: relative;
      min-width: 44px;
      min-height: 44px;
    }
    /* A small badge centred on the icon's top right corner (the box it is placed in is the icon's), leaving the icon in view. */
    ion-badge {
      position: absolute;
      top: -8px;
      right: -8px;
      min-width: 16px;
      height: 16px;
      --padding-top: 0;
      --padding-bottom: 0;
      --padding-start: 4px;
      --padding-end: 4px;
      border-radius: 8px;
      font-size: 10px;
      line-height: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShoppingCartButtonComponent {
  private readonly cartCount = inject(CartCount);
  private readonly navigation = inject(NavigationService);

  protected readonly displayCartCount = computed(() => {
    const count = this.cartCount.displayCartCount();
    // Only a missing count becomes an empty string, which hides the badge. A plain truthiness test
    // would also hide 0, which has to show as "0".
    return count === undefined || count === null ? '' : String(count);
  });
  /**
   * The badge is hidden from screen readers, so the number is spoken through this label: "Cart"
   * before a count is known, "Cart, 3 items" for 3.
   */
  protected readonly label = computed(() => (this.displayCartCount() === '' ? 'Cart' : `Cart, ${this.displayCartCount()} items`));

  constructor() {
    // The keys must match the names in the template's `ios` and `md` attributes, hence the quoted
    // 'cart-outline'.
    addIcons({ cart, 'cart-outline': cartOutline });
    this.cartCount.loadCartCount();
  }

  showCart(): void {
    // `void` marks that nothing here waits for the navigation to finish.
    void this.navigation.push('CartHomePage');
  }
}
