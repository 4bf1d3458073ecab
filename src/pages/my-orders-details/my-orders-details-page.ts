/*
 * The order arrives as an input from the screen that opened this one, and everything displayed is
 * derived from it. The input feeds the order signal, which feeds the items signal, and the
 * template reads both, so a new record refreshes the summary and the lines together. Missing data
 * is turned into an empty order or an empty list on the way, so the template needs no separate
 * loading or error state. The discount is worked out per line, while the other amounts are taken
 * from the record and only formatted.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonCardTitle } from '../../ionic/ion-card-title';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { SevraCartOrder, SevraCartOrderItem } from '../../areas/shop/order-records';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { ScreenRecord } from '../../services/navigation/screen-types';
import { SevraService } from '../../services/sevra-service/sevra.service';

/** One order as the list holds it, with its items; no server call. */
@Component({
  selector: 'my-orders-details-page',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <header-back-button></header-back-button>
        </ion-buttons>
        <ion-title>Order Details</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let o = order();
      <ion-card class="order-summary">
        <ion-card-content>
          <dl class="label-rows">
            <dt>Unique Code:</dt>
            <dd class="order-code">{{ o.uniqueCode }}</dd>
            <dt>Ordered Status:</dt>
            <dd class="status">{{ o.status }}</dd>
            <dt>Ordered On:</dt>
            <dd class="ordered-on">{{ o.oderedDate }}</dd>
            <dt>Amount:</dt>
            <dd class="amount">₹ {{ sevra.indianFormat(o.totalBillAmount) }}</dd>
            <dt>Delivery Type:</dt>
            <dd class="delivery-type">{{ o.deliveryType }}</dd>
          </dl>
        </ion-card-content>
      </ion-card>
      <ion-card class="products">
        <ion-card-header><ion-card-title>Products</ion-card-title></ion-card-header>
        <ion-card-content>
          @for (item of items(); track $index; let i = $index) {
            <dl class="label-rows order-item">
              <dt>S.No:</dt>
              <dd class="position">{{ i + 1 }}</dd>
              <dt>Product:</dt>
              <dd class="product">{{ item?.product?.displayName }}</dd>
              <dt>Quantity:</dt>
              <dd class="quantity">{{ item?.quantity }}</dd>
              <dt>Unit Price:</dt>
              <dd class="unit-price">₹ {{ sevra.indianFormat(item?.unitPrice) }}</dd>
              <dt>Bill Amount:</dt>
              <dd class="bill-amount">₹ {{ sevra.indianFormat(item?.billAmount) }}</dd>
              <dt>Discount:</dt>
              <dd class="discount">₹ {{ sevra.indianFormat(lineDiscount(item)) }}</dd>
              <dt>Net Amount:</dt>
              <dd class="net-amount">₹ {{ sevra.indianFormat(item?.netAmount) }}</dd>
            </dl>
          }
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styleUrl: './label-rows.scss',
  imports: [HeaderBackButton, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyOrderDetailsPage {
  /**
   * Optional, so it is undefined until a record is passed. The orders list passes it under this
   * same name when it opens the screen; a rename has to be made in both places.
   */
  readonly orderObject = input<ScreenRecord>();

  /**
   * Protected rather than private because the template calls its number formatting.
   */
  protected readonly sevra = inject(SevraService);
  /**
   * Without a record an empty object stands in, so the template can read its fields and gets
   * undefined instead of failing. The cast does not check anything at run time.
   */
  protected readonly order = computed(() => (this.orderObject() ?? {}) as SevraCartOrder);
  /**
   * A missing or non-array orderItems gives an empty list, and the Products card then shows its
   * title alone. The "!" is needed because the check on one call of order() does not narrow the
   * type of the next call.
   */
  protected readonly items = computed(() => (Array.isArray(this.order().orderItems) ? this.order().orderItems! : []));

  /** The discount of a line: the discount on one unit times the quantity. */
  lineDiscount(item: SevraCartOrderItem | null | undefined): number | undefined {
    // Covers a null line, a line without a discount and a discount held as text such as '10'. The
    // result is undefined rather than 0, which keeps "no discount given" apart from a discount of
    // nothing.
    if (typeof item?.discount !== 'number') return undefined;
    // The quantity may be a number or numeric text. A discount of 10 with quantity 3 or '3' gives
    // 30; a missing or unreadable quantity becomes NaN, then 0, and so the discount is 0.
    return item.discount * (Number(item.quantity) || 0);
  }
}
