import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A shop price: the price before its discount struck through (when there is a
 * discount), then the rupee glyph and the price to pay. Both come formatted.
 */
@Component({
  selector: 'shop-price',
  template: `
    @if (was(); as before) {
      <s class="was" [attr.aria-label]="'Was ' + before">{{ before }}</s>
    }
    @if (amount() !== undefined) {
      <span class="amount">₹ {{ amount() }}</span>
    }
  `,
  styles: `
    :host {
      display: inline;
    }
    .was {
      margin-right: 6px;
      color: var(--ion-color-medium-shade);
    }
    .amount {
      font-weight: 600;
      color: var(--ion-color-primary-shade);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopPrice {
  /** The undiscounted price, shown struck through; nothing when there is no discount. */
  readonly was = input<string | undefined>();
  /** The price to pay, formatted; nothing when the record has none. */
  readonly amount = input<string | undefined>();
}
