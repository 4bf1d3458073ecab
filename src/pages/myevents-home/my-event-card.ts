/*
 * Draws one event of the user's lists, upcoming or past, and turns taps into two outputs. Picture,
 * title and arrow all emit the whole row through `open`, while the role badge emits just the role
 * code through `badge`. A row with its own image is drawn in that image's proportions; one without
 * gets the square picture of its event type. The card keeps no state, so what it shows follows
 * from its inputs.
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
import { calendar, refreshCircle, time } from 'ionicons/icons';
import { MyEventsRow } from '../../areas/events/event-records';
import { datePart, eventTypeImage } from '../../areas/events/event-texts';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { SevraService } from '../../services/sevra-service/sevra.service';

/** An upcoming or past event of the user's: picture, title and arrow open it, the badge explains the role. */
@Component({
  selector: 'my-event-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent, IonBadge, IonButton, IonIcon, PreloadImage],
  template: `
    @let row = event();
    <ion-card class="event-card" [class.past-event]="past()" [attr.data-id]="row.id">
      <div class="picture-frame" [class.square-picture]="!row.image">
        @if (row.hostType) {
          <button type="button" class="tap-target role-badge-button" [attr.aria-label]="'Your role: ' + row.hostType" (click)="badge.emit(row.hostType)">
            <ion-badge class="role-badge">{{ row.hostType }}</ion-badge>
          </button>
        }
        <div class="event-picture tappable" (click)="open.emit(row)">
          @if (row.image) {
            <preload-image
              [ratio]="{ w: sevra.getImageWidth(row.image), h: sevra.getImageHeight(row.image) }"
              [src]="(past() ? row.image.thumbs?.small_m : row.image.filename) ?? ''"
              [alt]="row.title ?? ''"
            ></preload-image>
          } @else {
            <preload-image [ratio]="{ w: 1, h: 1 }" [src]="typeImage(row.eventType?.code)" [alt]="row.eventType?.code ?? ''"></preload-image>
          }
        </div>
      </div>
      <ion-card-header>
        <ion-card-title class="tappable event-title" (click)="open.emit(row)">{{ row.title }}</ion-card-title>
        <ion-card-subtitle>
          <ion-icon aria-hidden="true" name="calendar"></ion-icon> {{ datePart(row.eventOn) }}
          <ion-icon aria-hidden="true" name="time"></ion-icon> {{ sevra.timeFormat(row.startsAt) }}
        </ion-card-subtitle>
      </ion-card-header>
      <ion-card-content>
        <p class="event-description">{{ row.description }}</p>
        <ion-button fill="clear" shape="round" class="open-event" aria-label="Open event" (click)="open.emit(row)">
          <ion-icon aria-hidden="true" slot="icon-only" name="refresh-circle"></ion-icon>
        </ion-button>
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './home-sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyEventCard {
  /**
   * Used by the template for the time text and for the image's width and height, which set the
   * ratio of the picture frame.
   */
  protected readonly sevra = inject(SevraService);
  /**
   * Most fields of a row may be absent, and the template allows for it: no `hostType` means no
   * badge, and a missing title becomes an empty alt text.
   */
  readonly event = input.required<MyEventsRow>();
  /** A past event shows its cover's thumbnail. */
  readonly past = input(false);
  readonly open = output<MyEventsRow>();
  /**
   * Carries the raw code, such as 'G'; wording the explanation is left to the receiver. The badge
   * button is a sibling of the tappable picture, not a child, so a tap on it does not also emit
   * `open`.
   */
  readonly badge = output<string>();

  /**
   * Imported functions are out of a template's reach unless the class holds them.
   */
  protected readonly datePart = datePart;
  /**
   * Called only for a row without an image, and with undefined when the row has no event type
   * either.
   */
  protected readonly typeImage = eventTypeImage;

  constructor() {
    // ionicons also registers a camel-case key under its kebab-case name, which is how
    // `refreshCircle` answers to the template's "refresh-circle".
    addIcons({ calendar, time, refreshCircle });
  }
}
