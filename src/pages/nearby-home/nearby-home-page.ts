import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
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
import { datePart } from '../../areas/events/event-texts';
import { eventsFlags } from '../../areas/events/events-flags';
import { PublicEvent } from '../../areas/events/public-event-records';
import { PublicEventsDataService } from '../../areas/events/public-events-data.service';
import { Refresher, refresherOf } from '../../areas/events/refresher';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { RightsNotice } from '../../components/rights-notice/rights-notice';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { PublicEventCard } from './public-event-card';

/** The upcoming public events, earliest first; each opens its details with the ticket choice. */
@Component({
  selector: 'nearby-home-page',
  templateUrl: './nearby-home-page.html',
  styleUrl: './nearby-home-page.scss',
  imports: [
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
    PreloadImage,
    PublicEventCard,
    RightsNotice,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NearbyHomePage implements OnInit {
  /** When set, the list loads again each time the screen is shown again; a successful load clears it. */
  static get reload(): boolean {
    return eventsFlags.nearbyHomeReload;
  }
  static set reload(value: boolean) {
    eventsFlags.nearbyHomeReload = value;
  }

  private readonly data = inject(PublicEventsDataService);
  private readonly sevra = inject(SevraService);
  private readonly nav = inject(NavigationService);

  readonly publicEvents = signal<PublicEvent[]>([]);
  readonly showEmpty = signal(false);
  /** The latest load found the server out of reach: the rows shown stay, and the screen says so. */
  readonly loadFailed = signal(false);
  private shownBefore = false;

  ngOnInit(): void {
    this.loadData();
  }

  ionViewWillEnter(): void {
    if (!this.shownBefore) {
      this.shownBefore = true;
      return;
    }
    if (NearbyHomePage.reload) this.loadData();
  }

  /** The public events starting after today. */
  loadData(refresher?: Refresher): void {
    this.data.upcomingPublicEvents(this.sevra.keltomarDateFormat(new Date())).subscribe((outcome) => {
      refresher?.complete();
      this.loadFailed.set(outcome.status === 'unreachable');
      if (outcome.status === 'rows') {
        this.publicEvents.set(outcome.rows);
        this.showEmpty.set(false);
        NearbyHomePage.reload = false;
      } else if (outcome.status === 'none') {
        // An answer without events: nothing of an earlier load may stay on screen.
        this.publicEvents.set([]);
        this.showEmpty.set(true);
      }
    });
  }

  doRefresh(refresher: Refresher): void {
    this.loadData(refresher);
  }

  protected onRefresh(event: Event): void {
    this.doRefresh(refresherOf(event));
  }

  gotoPublicEventDetailsPage(row: PublicEvent): void {
    void this.nav.push('PublicEventDetailsPage', { publicEvent: row });
  }

  dateFormat(text: string | undefined): string {
    return datePart(text);
  }
}
