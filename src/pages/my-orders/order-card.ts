/*
 * Draws a single order from its input and reports a tap on the button to the parent, leaving the
 * navigation to it. It holds no state and injects no service, so what it shows depends on the
 * record alone.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonCardTitle } from '../../ionic/ion-card-title';
import { SevraCartOrder } from '../../areas/shop/order-records';

/** One order of the list: its code, the number of items, the status and the date; "Show Details..." opens it. */
@Component({
  selector: 'order-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton],
  template: `
    @let o = order();
    <ion-card class="order">
      <ion-card-header>
        <ion-card-title class="order-code">{{ o.uniqueCode }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <dl class="label-rows">
          <dt>Ordered Items:</dt>
          <dd class="item-count">{{ o.orderItems?.length ?? 0 }}</dd>
          <dt>Ordered Status:</dt>
          <dd class="status">{{ o.status }}</dd>
          <dt>Ordered On:</dt>
          <dd class="ordered-on">{{ o.oderedDate }}</dd>
        </dl>
        <ion-button expand="block" class="show-details" (click)="showDetails.emit(o)">Show Details...</ion-button>
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: '../my-orders-details/label-rows.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCard {
  /**
   * Required: a parent template that leaves it out does not compile, and reading it before it is
   * set throws. A record without orderItems is shown with 0 items.
   */
  readonly order = input.required<SevraCartOrder>();
  /**
   * Emits the same record that came in, so the parent can pass it on without looking it up.
   */
  readonly showDetails = output<SevraCartOrder>();
}
