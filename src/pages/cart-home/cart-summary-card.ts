/*
 * Lists the cart's amounts as rows of one card. It adds nothing up: each figure is read from the
 * cart passed in and only formatted, so the rows agree with each other as far as the cart's own
 * fields do. A change in the wallet box therefore needs a new cart from the parent as well as the
 * `walletShown` flag.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { SevraCart } from '../../areas/shop/shop-records';
import { SevraService } from '../../services/sevra-service/sevra.service';

/** The cart's totals as the server worked them out; "Wallet Amount" while the wallet box is ticked. */
@Component({
  selector: 'cart-summary-card',
  imports: [IonCard, IonCardContent],
  template: `
    <ion-card class="cart-summary">
      <ion-card-content>
        <h2 class="summary-heading">CART SUMMARY</h2>
        <dl>
          <div class="row total-bill"><dt>Total Bill Amount</dt><dd>₹ {{ money(cart().totalBillAmount) }}</dd></div>
          <div class="row discount">
            <dt>Discount</dt>
            <dd>{{ (cart().totalDiscount ?? 0) > 0 ? '-' : '' }}₹ {{ money(cart().totalDiscount) }}</dd>
          </div>
          <div class="row delivery"><dt>Delivery Charges</dt><dd>₹ {{ money(cart().deliveryCharges) }}</dd></div>
          @if (walletShown()) {
            <div class="row wallet"><dt>Wallet Amount</dt><dd>-₹ {{ money(cart().walletAmount) }}</dd></div>
          }
          <div class="row payable"><dt>Amount Payable</dt><dd>₹ {{ money(cart().totalNetAmount) }}</dd></div>
        </dl>
        <div class="assurance">
          <img src="./assets/images/shield.png" alt="" width="40" height="40" />
          <p>Safe and Secure Payments. Easy returns. 100% Authentic products.</p>
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .summary-heading {
      font-weight: 600;
      margin: 0 0 8px;
    }
    dl {
      margin: 0;
    }
    .row {
      display: flex;
      justify-content: space-between;
      padding: 4px 0;
    }
    dd {
      margin: 0;
    }
    .payable {
      font-weight: 600;
      border-top: 1px solid var(--ion-color-light-shade);
    }
    .assurance {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-top: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartSummaryCard {
  /**
   * A new cart object is what refreshes the rows; with OnPush, changing a field inside the same
   * object does not mark this card for a check.
   */
  readonly cart = input.required<SevraCart>();
  /**
   * Only shows or hides the wallet row. The payable amount stays `totalNetAmount` either way, so
   * the parent has to keep the two in step.
   */
  readonly walletShown = input(false);
  private readonly sevra = inject(SevraService);

  /**
   * Gives the number without currency or sign. The template adds the rupee sign, a minus before
   * the discount only when it is above 0, and a minus before the wallet amount in every case.
   */
  protected money(value: number | undefined): string {
    return this.sevra.indianFormat(value);
  }
}
