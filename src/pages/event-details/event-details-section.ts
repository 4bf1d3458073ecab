/*
 * Draws the top part of an event from the record it is handed and keeps no state of its own. What
 * appears follows from the record: its own image at that image's proportions or else a square
 * picture for the event type, the code for CORPORATE events, the venue lines once there is a venue
 * name. Taps leave as outputs, and the parent acts on them. With OnPush and signal inputs, a
 * changed event shows only when a new record object is passed in, not when the old one is altered
 * in place.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonBadge } from '../../ionic/ion-badge';
import { IonButton } from '../../ionic/ion-button';
import { IonIcon } from '../../ionic/ion-icon';
import { EventRecord } from '../../areas/events/event-records';
import { datePart, eventTypeImage, joinPresent, venueAddressLine } from '../../areas/events/event-texts';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { SevraService } from '../../services/sevra-service/sevra.service';

/** The event's cover, title with the viewer's role badge, date, event code and venue line. */
@Component({
  selector: 'event-details-section',
  imports: [IonBadge, IonButton, IonIcon, PreloadImage],
  template: `
    @let ev = event();
    <div class="cover">
      @if (ev.image) {
        <preload-image
          [ratio]="{ w: sevra.getImageWidth(ev.image), h: sevra.getImageHeight(ev.image) }"
          [src]="ev.image.filename ?? ''"
          alt="Event Image"
          title="Event Image"
        ></preload-image>
      } @else {
        <div class="square-picture">
          <preload-image [ratio]="{ w: 1, h: 1 }" [src]="typeImage(ev.eventType?.code)" [alt]="ev.eventType?.code ?? ''" [title]="ev.eventType?.code ?? ''"></preload-image>
        </div>
      }
      @if (canChangeCover()) {
        <ion-button class="change-cover" fill="solid" color="light" aria-label="Change Cover Photo" (click)="changeCover.emit()">
          <ion-icon slot="icon-only" src="./assets/icons/camera.svg" aria-hidden="true"></ion-icon>
        </ion-button>
      }
    </div>
    <div class="details-text">
      <h1 class="event-title">
        <span class="title-text">{{ ev.title }}</span>
        @if (hostType()) {
          <button type="button" class="tap-target" [attr.aria-label]="'Your role: ' + hostType()" (click)="badge.emit()">
            <ion-badge class="role-badge">{{ hostType() }}</ion-badge>
          </button>
        }
      </h1>
      <p class="event-when">On {{ datePart(ev.eventOn) }} {{ sevra.timeFormat(ev.startsAt) }}</p>
      @if (ev.eventType?.code === 'CORPORATE') {
        <p class="event-code">EventCode: {{ ev.eventCode }}</p>
      }
      @if (ev.venue?.venueName) {
        <p class="event-venue">Venue: {{ joinPresent(ev.venue?.venueName, ev.venue?.hallName) }}</p>
        <p class="event-address">Address: {{ addressLine(ev.venue) }}</p>
      }
    </div>
  `,
  styleUrl: './event-sections.scss',
  styles: `
    .cover {
      position: relative;
    }
    .change-cover {
      position: absolute;
      right: 8px;
      bottom: 8px;
      min-width: 44px;
      min-height: 44px;
      --border-radius: 50%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventDetailsSection {
  protected readonly sevra = inject(SevraService);
  /**
   * The template reads fields such as ev.image without a null check, so the parent must create
   * this section only once it has a record.
   */
  readonly event = input.required<EventRecord>();
  /** The viewer's role code; no badge without one. */
  readonly hostType = input<string>();
  /**
   * Carries no value, so the parent must know the role itself. It can't fire without a role, as
   * the button is then not drawn.
   */
  readonly badge = output<void>();
  /** Host state: the camera on the cover changes it. */
  readonly canChangeCover = input(false);
  /**
   * Reports the tap only; choosing and uploading a picture is left to the parent.
   */
  readonly changeCover = output<void>();

  /**
   * A template reaches class members, not the module's imports, so this and the next three fields
   * hand it the imported functions.
   */
  protected readonly datePart = datePart;
  protected readonly typeImage = eventTypeImage;
  protected readonly joinPresent = joinPresent;
  /**
   * Called only inside the venueName check, so the venue is present by then.
   */
  protected readonly addressLine = venueAddressLine;
}
