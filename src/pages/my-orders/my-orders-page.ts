/*
 * Opening the screen starts the first load, and pulling down runs the same request again through
 * the list loader, which also tells the refresher when it is done. The template draws its state
 * from that loader alone: a failed load puts a notice above the rows still held, an empty result
 * shows a text in place of the rows. A tap on a card hands its record to the details screen, which
 * therefore needs no request of its own.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonRefresher } from '../../ionic/ion-refresher';
import { IonRefresherContent } from '../../ionic/ion-refresher-content';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { OrdersDataService } from '../../areas/shop/orders-data.service';
import { SevraCartOrder } from '../../areas/shop/order-records';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { ListLoad } from '../../services/list-load/list-load';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { OrderCard } from './order-card';

/** The user's shop orders, one card each, in the server's order. */
@Component({
  selector: 'my-orders-page',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <header-back-button></header-back-button>
          <ion-menu-button></ion-menu-button>
        </ion-buttons>
        <ion-title>My Orders</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="list.refresh($event)">
        <ion-refresher-content aria-hidden="true"></ion-refresher-content>
      </ion-refresher>
      @if (list.failed()) {
        <unreachable-notice what="Your orders could not be loaded" [pullToRetry]="true"></unreachable-notice>
      } @else if (list.showEmpty()) {
        <ion-card class="empty-card"><ion-card-content>Your Orders list is empty. !!!</ion-card-content></ion-card>
      }
      @if (!list.showEmpty()) {
        @for (order of list.rows() ?? []; track $index) {
          <order-card [order]="order" (showDetails)="showOrderDetails($event)"></order-card>
        }
      }
    </ion-content>
  `,
  styles: `
    .empty-card ion-card-content {
      text-align: center;
    }
  `,
  imports: [
    HeaderBackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    OrderCard,
    UnreachableNotice,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyOrdersPage implements OnInit {
  /**
   * Supplies the request for the orders; the list loader below decides when it is sent and keeps
   * the result.
   */
  private readonly data = inject(OrdersDataService);
  /**
   * The user's number is read inside the request function, at the time of a load and not when the
   * page is built. Without a user or a number the request goes out with ''.
   */
  private readonly sevra = inject(SevraService);
  private readonly nav = inject(NavigationService);

  /** The orders, without an overlay; no orders or a refusal show the empty text, no answer keeps the list shown. */
  protected readonly list = new ListLoad<SevraCartOrder>({ request: () => this.data.orders(this.sevra.userObject?.number ?? '') });

  ngOnInit(): void {
    // Sends the first request. Until it is answered rows() may be undefined, which the template
    // covers with an empty list.
    this.list.load();
  }

  /**
   * Passes on the very record the card emitted. The key orderObject has to match the input of that
   * name on the details screen. The promise of the navigation is deliberately not waited for.
   */
  showOrderDetails(orderObject: SevraCartOrder): void {
    void this.nav.push('MyOrderDetailsPage', { orderObject });
  }
}
