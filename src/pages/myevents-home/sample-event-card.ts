/*
 * Draws one sample event as a card, with picture, title, date, description and buttons. The sample
 * comes in through `event` and the card keeps no state of its own. A click goes out through
 * `create` with the whole sample, or through `join` with no value, and the parent decides what
 * follows. The join button exists only while the type code is exactly 'CORPORATE'; the button
 * texts use the type's name instead.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonCardSubtitle } from '../../ionic/ion-card-subtitle';
import { IonCardTitle } from '../../ionic/ion-card-title';
import { IonIcon } from '../../ionic/ion-icon';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';
import { SampleEvent } from '../../areas/events/event-records';
import { datePart, eventTypeImage } from '../../areas/events/event-texts';
import { PreloadImage } from '../../components/preload-image/preload-image';

/** A sample event of the welcome guide, with its "Create" (and, for corporate ones, "Join") button. */
@Component({
  selector: 'sample-event-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent, IonButton, IonIcon, PreloadImage],
  template: `
    @let sample = event();
    <ion-card class="sample-event">
      <div class="square-picture">
        <preload-image [ratio]="{ w: 1, h: 1 }" [src]="typeImage(sample.eventType?.code)" [alt]="sample.eventType?.code ?? ''"></preload-image>
      </div>
      <ion-card-header>
        <ion-card-title>{{ sample.title }}</ion-card-title>
        <ion-card-subtitle><ion-icon aria-hidden="true" name="calendar"></ion-icon> {{ datePart(sample.eventOn) }}</ion-card-subtitle>
      </ion-card-header>
      <ion-card-content>
        <p>{{ sample.description }}</p>
        <ion-button size="small" (click)="create.emit(sample)">Create {{ sample.eventType?.name }} Event</ion-button>
        @if (sample.eventType?.code === 'CORPORATE') {
          <ion-button size="small" fill="outline" class="join-corporate" (click)="join.emit()">Join a {{ sample.eventType?.name }} Event</ion-button>
        }
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './home-sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SampleEventCard {
  /**
   * Required, so reading it in the constructor, before the parent has bound it, would throw.
   */
  readonly event = input.required<SampleEvent>();
  readonly create = output<SampleEvent>();
  readonly join = output<void>();

  /**
   * A template reaches only members of its class, so the imported functions are held as fields.
   */
  protected readonly datePart = datePart;
  protected readonly typeImage = eventTypeImage;

  constructor() {
    // The template asks for the icon by the name "calendar", so the key here must match it; the
    // constructor runs before the first render.
    addIcons({ calendar });
  }
}
