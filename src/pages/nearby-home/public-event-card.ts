/*
 * Draws one public event and reports a wish to see its details. Picture, title and arrow button
 * all emit the same row through `open`; the card itself does not navigate. Parts with no data are
 * left out: without a category the whole category line goes, sub-category included, and without a
 * venue the venue line goes. The arrow holds only an icon, so its spoken label is built from the
 * title, with "the event" standing in when the title is null or undefined.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonCardSubtitle } from '../../ionic/ion-card-subtitle';
import { IonCardTitle } from '../../ionic/ion-card-title';
import { IonIcon } from '../../ionic/ion-icon';
import { IonLabel } from '../../ionic/ion-label';
import { addIcons } from 'ionicons';
import { arrowForward, calendar, time } from 'ionicons/icons';
import { datePart } from '../../areas/events/event-texts';
import { PublicEvent, shownSubCategory } from '../../areas/events/public-event-records';
import { PublicEventPicture } from '../../components/public-event-picture/public-event-picture';

/** One upcoming public event; its picture, title and arrow open its details. */
@Component({
  selector: 'public-event-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent, IonLabel, IonButton, IonIcon, PublicEventPicture],
  template: `
    @let row = event();
    <ion-card class="public-event" [attr.data-id]="row.id">
      <public-event-picture class="tappable" [event]="row" (click)="open.emit(row)"></public-event-picture>
      <ion-card-header>
        @if (row.category) {
          <div class="categories">
            <ion-label class="category">{{ row.category.displayName }}</ion-label>
            @if (subCategory(row); as sub) {
              <ion-label class="sub-category">{{ sub }}</ion-label>
            }
          </div>
        }
        <ion-card-title class="tappable event-title" (click)="open.emit(row)">{{ row.eventTitle }}</ion-card-title>
        <ion-card-subtitle class="when">
          <ion-icon aria-hidden="true" name="calendar"></ion-icon><span class="start-date">{{ dateFormat(row.startDate) }}</span>
          <ion-icon class="start-time-icon" aria-hidden="true" name="time"></ion-icon><span class="start-time">{{ row.startTime }}</span>
        </ion-card-subtitle>
      </ion-card-header>
      <ion-card-content>
        @if (row.venue; as venue) {
          <p class="venue">Venue: {{ venue.venueName }} {{ venue.hallName }}</p>
        }
        <div class="open-row">
          <ion-button fill="clear" class="open-details" [attr.aria-label]="'Details of ' + (row.eventTitle ?? 'the event')" (click)="open.emit(row)">
            <ion-icon aria-hidden="true" slot="icon-only" name="arrow-forward"></ion-icon>
          </ion-button>
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .tappable {
      cursor: pointer;
    }
    .categories {
      display: flex;
      gap: 8px;
      margin-bottom: 4px;
      font-size: 0.85rem;
      color: var(--ion-color-primary-shade);
    }
    .sub-category::before {
      content: '· ';
    }
    .when ion-icon {
      margin-right: 4px;
      vertical-align: -2px;
    }
    .start-time-icon {
      margin-left: 12px;
    }
    .open-row {
      display: flex;
      justify-content: flex-end;
    }
    .open-details {
      min-width: 44px;
      min-height: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublicEventCard {
  /**
   * Required, so it can be read only once the parent has bound it; the template reads it once per
   * pass into `row`.
   */
  readonly event = input.required<PublicEvent>();
  /**
   * Carries the row object itself, so the parent needs no lookup by id.
   */
  readonly open = output<PublicEvent>();

  /**
   * Held as a field because the template cannot call an imported function directly.
   */
  protected readonly dateFormat = datePart;
  /**
   * The template calls this once and keeps the result as `sub`; a falsy result, such as undefined
   * or an empty text, draws no label. It is reached only when the row has a category.
   */
  protected readonly subCategory = shownSubCategory;

  constructor() {
    // The template finds icons by name, so each one it uses must be listed here. The key
    // `arrowForward` also serves the name "arrow-forward", as ionicons registers a camel-case key
    // in its dashed form too. An icon added to the template needs an entry here as well.
    addIcons({ arrowForward, calendar, time });
  }
}
