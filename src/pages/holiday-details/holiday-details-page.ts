/*
 * Shows the holiday handed over as an input and passes it to CelebrateService when the user wants
 * to celebrate it. The page loads nothing itself, and its only derived value is the date text
 * without its time. Event creation stays in the service, so this class does no navigation of its
 * own.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBadge } from '../../ionic/ion-badge';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonCardSubtitle } from '../../ionic/ion-card-subtitle';
import { IonCardTitle } from '../../ionic/ion-card-title';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';
import { Holiday } from '../../areas/events/event-records';
import { datePart } from '../../areas/events/event-texts';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { RightsNotice } from '../../components/rights-notice/rights-notice';
import { CelebrateService } from '../../areas/events/celebrate.service';
import { SevraService } from '../../services/sevra-service/sevra.service';

/** One holiday, with "Celebrate" to host a family occasion on its date. */
@Component({
  selector: 'holiday-details-page',
  templateUrl: './holiday-details-page.html',
  styleUrl: './holiday-details-page.scss',
  imports: [
    HeaderBackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonBadge,
    IonButton,
    IonIcon,
    PreloadImage,
    RightsNotice,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HolidayDetailsPage {
  /**
   * Optional, so the page must also render without a holiday; it then has neither title nor card.
   */
  readonly holidayData = input<Holiday>();

  /**
   * Protected rather than private, because a template can't reach private members.
   */
  protected readonly sevra = inject(SevraService);
  private readonly celebrate = inject(CelebrateService);

  constructor() {
    // Makes the calendar icon available to ion-icon by name before the template is rendered.
    addIcons({ calendar });
  }

  /** Opens the wizard for a family occasion named after the holiday; nothing happens when the type can't be read. */
  celebrateHoliday(): void {
    const holiday = this.holidayData();
    // The whole record is passed on, with the date as it came, time included. Without a holiday
    // the call does nothing.
    if (holiday) this.celebrate.celebrateHoliday(holiday);
  }

  /** The part of a date text before its first blank. */
  dateFormat(text: string | undefined): string {
    // '26-Jan-2027 12:00 am' becomes '26-Jan-2027'. A holiday without a date is accepted too, and
    // only the day then follows the dash.
    return datePart(text);
  }
}
