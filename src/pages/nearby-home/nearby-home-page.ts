import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { tap } from 'rxjs';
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
import { PreloadImage } from '../../components/preload-image/preload-image';
import { RightsNotice } from '../../components/rights-notice/rights-notice';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { ListLoad } from '../../services/list-load/list-load';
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
    UnreachableNotice,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NearbyHomePage implements OnInit {
  private readonly data = inject(PublicEventsDataService);
  private readonly sevra = inject(SevraService);
  private readonly nav = inject(NavigationService);

  /**
   * The public events starting after today, without an overlay. An answer without events clears the rows
   * shown before; one that never reached the server keeps them, and the screen says so. While the reload
   * flag is set, the list loads again each time the screen is shown again; a list clears it.
   */
  protected readonly list = new ListLoad<PublicEvent>({
    emptyClearsShown: true,
    request: () =>
      this.data.upcomingPublicEvents(this.sevra.keltomarDateFormat(new Date())).pipe(
        tap((reply) => {
          if (reply.status === 'rows') eventsFlags.nearbyHomeReload = false;
        }),
      ),
    reloadWhen: () => eventsFlags.nearbyHomeReload,
  });

  ngOnInit(): void {
    this.list.load();
  }

  ionViewWillEnter(): void {
    this.list.entered();
  }

  gotoPublicEventDetailsPage(row: PublicEvent): void {
    void this.nav.push('PublicEventDetailsPage', { publicEvent: row });
  }

  dateFormat(text: string | undefined): string {
    return datePart(text);
  }
}
