/*
 * Presents one holiday from its input and passes the two button taps, each with that same record,
 * to the parent. Image, type badge and texts come from the record; the image's proportions come
 * from the shared service. A holiday without an image or a type is drawn without that part, not
 * with an empty one.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonBadge } from '../../ionic/ion-badge';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonCardSubtitle } from '../../ionic/ion-card-subtitle';
import { IonCardTitle } from '../../ionic/ion-card-title';
import { IonIcon } from '../../ionic/ion-icon';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';
import { Holiday } from '../../areas/events/event-records';
import { datePart } from '../../areas/events/event-texts';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { SevraService } from '../../services/sevra-service/sevra.service';

/** A holiday to come, with "Celebrate" and "Details". */
@Component({
  selector: 'holiday-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent, IonBadge, IonButton, IonIcon, PreloadImage],
  template: `
    @let day = holiday();
    <ion-card class="holiday">
      @if (day.image) {
        <preload-image [ratio]="{ w: sevra.getImageWidth(day.image), h: sevra.getImageHeight(day.image) }" [src]="day.image.filename ?? ''" [alt]="day.title ?? ''"></preload-image>
      }
      <ion-card-header>
        @if (day.holidayType) {
          <ion-badge class="holiday-type">{{ day.holidayType }}</ion-badge>
        }
        <ion-card-title>{{ day.title }}</ion-card-title>
        <ion-card-subtitle><ion-icon aria-hidden="true" name="calendar"></ion-icon> {{ datePart(day.date) }} {{ day.day }}</ion-card-subtitle>
      </ion-card-header>
      <ion-card-content>
        <p>{{ day.description }}</p>
        <ion-button size="small" (click)="celebrate.emit(day)">Celebrate</ion-button>
        <ion-button size="small" fill="outline" (click)="details.emit(day)">Details</ion-button>
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './home-sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HolidayCard {
  /**
   * Used in the template for the image's width and height, which give the preload box its ratio;
   * hence protected and not private.
   */
  protected readonly sevra = inject(SevraService);
  /**
   * Required, so the template can read the record without testing whether there is one.
   */
  readonly holiday = input.required<Holiday>();
  /**
   * Both outputs only report the tap; what celebrating or showing details means is left to the
   * parent.
   */
  readonly celebrate = output<Holiday>();
  readonly details = output<Holiday>();

  /**
   * A template can reach only members of its class, not imported functions, so the function is
   * held in a field for it.
   */
  protected readonly datePart = datePart;

  constructor() {
    // Registers the icon under the key calendar, which must equal the name given to ion-icon in
    // the template. Without it the name would not resolve to this bundled drawing.
    addIcons({ calendar });
  }
}
