/*
 * Shows one cart line and reports what the user does to it, while the parent keeps the state. The
 * line, the field's text and the visibility of "SAVE" come in as inputs; typing, focus, saving and
 * removing go out as outputs, and nothing is changed or checked here. The title, picture and
 * prices are computed from the line, so they follow when the parent passes a new one.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonCardTitle } from '../../ionic/ion-card-title';
import { IonInput } from '../../ionic/ion-input';
import { CartItem } from '../../areas/shop/shop-records';
import { MAX_ALLOWED_QUANTITY } from '../../areas/shop/quantity-check';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { SevraService } from '../../services/sevra-service/sevra.service';

/** Shown for a line that has neither a photo nor a vendor service to name a picture. */
const LINE_PLACEHOLDER_PICTURE = './assets/images/shop/gift.png';

/** The picture of a cart line: its photo's small thumbnail, else the photo, else its vendor service's default picture. */
export function linePicture(line: CartItem, vendorDefaultImage: (code: string) => string): string {
  // A photo object settles the choice even when it is empty: without a thumbnail or a filename the
  // result is '' and the vendor service is not tried.
  const photo = line.profilePhoto;
  // `||` rather than `??` lets an empty thumbnail text fall through to the filename as well.
  if (photo) return photo.thumbs?.small || photo.filename || '';
  const code = line.serviceType?.code;
  // The code is normalised before the lookup, so 'BAND_BAAJA' is asked for as 'bandbaaja'. An
  // empty code counts as none and gives the placeholder.
  return code ? vendorDefaultImage(code.toLowerCase().replace(/_/g, '')) : LINE_PLACEHOLDER_PICTURE;
}

/** The card of one cart line: picture, prices, its quantity field with "SAVE", and "Remove". */
@Component({
  selector: 'cart-line-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonInput, IonButton, PreloadImage],
  template: `
    <ion-card class="cart-line">
      <ion-card-header>
        <ion-card-title class="line-title">{{ title() }}</ion-card-title>
      </ion-card-header>
      <ion-card-content class="line-body">
        <div class="line-picture">
          <preload-image [src]="picture()" [ratio]="square" [alt]="line().product?.displayName ?? ''"></preload-image>
        </div>
        <div class="line-details">
          <p class="line-price">
            Price:
            @if (discounted()) {
              <s class="undiscounted">{{ money(line().unitPrice) }}</s>&ngsp;
            }
            <span class="amount">₹ {{ money(shownUnitPrice()) }}</span>
          </p>
          <div class="line-quantity">
            <ion-input
              type="number"
              label="Quantity:"
              labelPlacement="start"
              inputmode="numeric"
              [max]="maxQuantity"
              [min]="1"
              [value]="quantity()"
              (ionInput)="quantityInput.emit(valueOf($event))"
              (ionFocus)="quantityFocus.emit()"
            ></ion-input>
            @if (saveShown()) {
              <ion-button size="small" class="save-quantity" (click)="save.emit()">SAVE</ion-button>
            }
          </div>
          <ion-button fill="clear" size="small" class="remove-line" (click)="remove.emit()">Remove</ion-button>
          <p class="line-delivery">
            @if ((line().netAmount ?? 0) > 0) {
              <span class="label">Delivery Charges: </span>
            }
            <span class="amount">₹ {{ money(line().deliveryCharges) }}</span>
          </p>
          <p class="line-subtotal">
            Sub Total:
            @if (discounted()) {
              <s class="undiscounted">{{ money(line().billAmount) }}</s>&ngsp;
            }
            <span class="amount">₹ {{ money(line().netAmount) }}</span>
          </p>
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './cart-line-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartLineCard {
  /**
   * Must be replaced by a new object to be noticed: the computed values below depend on the
   * signal, not on the fields inside the line.
   */
  readonly line = input.required<CartItem>();
  /** The field's value: the line's quantity, or what the user typed since. */
  readonly quantity = input<string>('');
  /**
   * The parent decides when "SAVE" is offered; the card does not compare the typed text with the
   * line's quantity.
   */
  readonly saveShown = input(false);
  /**
   * Carries the field's text as typed. The minimum and maximum are only passed to the input
   * element, so the receiver has to check the range and that it is a number.
   */
  readonly quantityInput = output<string>();
  readonly quantityFocus = output<void>();
  readonly save = output<void>();
  readonly remove = output<void>();

  private readonly sevra = inject(SevraService);
  /**
   * Kept in a field so the picture's `ratio` binding gets the same object at each check.
   */
  protected readonly square = { w: 1, h: 1 };
  /**
   * A template reads members of its class, not imported constants, hence this copy.
   */
  protected readonly maxQuantity = MAX_ALLOWED_QUANTITY;

  /**
   * The size is added in brackets only when it has a name: "Shirt" with size "M" gives "Shirt
   * (M)", and without a size just "Shirt". A missing product name becomes an empty text.
   */
  protected readonly title = computed(() => {
    const line = this.line();
    const size = line.selectedSize?.name;
    return `${line.product?.displayName ?? ''}${size ? ` (${size})` : ''}`;
  });
  /**
   * The service call is wrapped in an arrow function so that it keeps its `this`.
   */
  protected readonly picture = computed(() => linePicture(this.line(), (code) => this.sevra.getVendorDefaultImage(code)));
  /**
   * Decides whether the struck-out unit price and bill amount appear beside the reduced ones; a
   * missing discount counts as 0.
   */
  protected readonly discounted = computed(() => (this.line().discount ?? 0) > 0);
  protected readonly shownUnitPrice = computed(() => {
    const { unitPrice, discount } = this.line();
    // An unknown price stays undefined instead of turning into NaN in the subtraction.
    if (unitPrice === undefined) return undefined;
    // Rounds to two decimals to drop binary fraction noise: 0.3 less 0.1 is 0.19999999999999998,
    // times 100 rounds to 20, and the result is 0.2.
    return Math.round((unitPrice - (discount ?? 0)) * 100) / 100;
  });

  protected money(value: number | undefined): string {
    return this.sevra.indianFormat(value);
  }

  protected valueOf(event: Event): string {
    // Ionic puts the field's text in the event's `detail`; a missing detail or a null value is
    // reported as ''.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    return value ?? '';
  }
}
