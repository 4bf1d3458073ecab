import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonNote } from '../../ionic/ion-note';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';
import { OrdersDataService } from '../../areas/shop/orders-data.service';
import { UserReferral } from '../../areas/shop/order-records';
import { shopFlags } from '../../areas/shop/shop-flags';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';

const STATUS_TEXTS: Readonly<Record<string, string>> = { NOT_JOINED: 'NOT JOINED', JOINED: 'JOINED' };

/** How the scheme works, "Refer Now", and the people the user referred with whether they joined. */
@Component({
  selector: 'refer-earn-home-page',
  templateUrl: './refer-earn-home-page.html',
  styleUrl: './refer-earn-home-page.scss',
  imports: [
    HeaderBackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonNote,
    UnreachableNotice,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReferEarnHomePage implements OnInit {
  /** Once set by a referral, every showing of a refer-and-earn screen loads the list again (never cleared). */
  static get reload(): boolean {
    return shopFlags.referEarnReload;
  }
  static set reload(value: boolean) {
    shopFlags.referEarnReload = value;
  }

  private readonly data = inject(OrdersDataService);
  private readonly dialogs = inject(DialogsService);
  private readonly sevra = inject(SevraService);
  private readonly nav = inject(NavigationService);

  /** Absent until a load yields referrals. */
  readonly referralObjectData = signal<UserReferral[] | undefined>(undefined);
  /** The latest reply was no answer: the rows shown stay (none at first) and the notice says so. */
  readonly unreachable = signal(false);

  constructor() {
    addIcons({ person });
  }

  ngOnInit(): void {
    void this.loadData();
  }

  ionViewWillEnter(): void {
    if (ReferEarnHomePage.reload) void this.loadData();
  }

  // Not a ListLoad: two loads can be out at once (opened while the flag is set) and each reply with records becomes the list, not only the latest.
  /** The referrals under this load's own overlay; a failed load leaves the list as it was. */
  async loadData(): Promise<void> {
    const overlay = await this.dialogs.loading();
    this.data.referrals(this.sevra.userObject?.number ?? '').subscribe((reply) => {
      void overlay.dismiss();
      this.unreachable.set(reply.status === 'unreachable');
      if (reply.status === 'rows') this.referralObjectData.set(reply.rows);
    });
  }

  showReferContacts(): void {
    void this.nav.push('ReferEarnSelectContactsPage', {});
  }

  protected statusText(status: string | undefined): string {
    return (status && STATUS_TEXTS[status]) || '';
  }
}
