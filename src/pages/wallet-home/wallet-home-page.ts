/*
 * Runs the wallet page: it loads the balance and the transactions side by side and switches
 * between the two views. Each list has its own `ListLoad`, which sends the request and keeps rows,
 * empty and failed state, so trouble with one leaves the other alone. `ngOnInit` starts both, and
 * after that a change of segment only changes what is shown.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonCardTitle } from '../../ionic/ion-card-title';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonRefresher } from '../../ionic/ion-refresher';
import { IonRefresherContent } from '../../ionic/ion-refresher-content';
import { IonSegment } from '../../ionic/ion-segment';
import { IonSegmentButton } from '../../ionic/ion-segment-button';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { datePart } from '../../areas/events/event-texts';
import { OrdersDataService } from '../../areas/shop/orders-data.service';
import { Transactions, Wallet } from '../../areas/shop/order-records';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { ListLoad } from '../../services/list-load/list-load';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { TransactionItem } from './transaction-item';

/**
 * `onSegmentChange` compares against these same two texts, so a new segment has to be added there
 * as well.
 */
export type WalletSegment = 'summary' | 'transactions';

/** The user's wallet: the balance under "Summary", the credits and debits under "Transactions". */
@Component({
  selector: 'wallet-home-page',
  templateUrl: './wallet-home-page.html',
  styleUrl: './wallet-home-page.scss',
  imports: [
    HeaderBackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    PreloadImage,
    TransactionItem,
    UnreachableNotice,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WalletHomePage implements OnInit {
  private readonly data = inject(OrdersDataService);
  protected readonly sevra = inject(SevraService);

  readonly segment = signal<WalletSegment>('summary');
  /**
   * The wallet records; the summary shows the first. Pull to refresh, in either view, reloads the wallet only,
   * so the transactions' notice tries again with its own button.
   */
  protected readonly wallet = new ListLoad<Wallet>({ request: () => this.data.wallet(this.userNumber()) });
  /**
   * The user number is read inside the request function, so a reload uses the number held at that
   * moment and not the one from when the page was built.
   */
  protected readonly transactions = new ListLoad<Transactions>({ request: () => this.data.transactions(this.userNumber()) });
  readonly walletImage = './assets/images/events/wallet-promo.png';

  ngOnInit(): void {
    // Neither load waits for the other, and both run whichever segment is open.
    this.wallet.load();
    this.transactions.load();
  }

  private userNumber(): string {
    // Without a user object or a number this gives '', and the request still goes out with that
    // empty number.
    return this.sevra.userObject?.number ?? '';
  }

  protected onSegmentChange(event: Event): void {
    // The handler receives a plain `Event`, hence the cast. The `?.` covers an event without
    // detail, which gives undefined.
    const value = (event as CustomEvent<{ value?: string }>).detail?.value;
    // The comparison also narrows the string to `WalletSegment`. Any other value leaves the
    // current view in place.
    if (value === 'summary' || value === 'transactions') this.segment.set(value);
  }

  /** The part of a date-time text before its first blank. */
  dateFormat(text: string | undefined): string {
    // "23-Dec-2026 10:15 am" gives "23-Dec-2026", and undefined gives ''.
    return datePart(text);
  }
}
