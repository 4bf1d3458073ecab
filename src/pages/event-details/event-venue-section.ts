/*
 * Renders one of three states from its inputs: the bare heading until the event has loaded, the
 * venue card with its map, or a card saying that no venue is decided. It holds no state of its own
 * and reaches no service. Taps and a failed map image leave as outputs, and what they lead to
 * comes back through the inputs. The pin and the map block are switched by separate inputs,
 * hasPosition and mapPicture, so the parent has to keep the two in step.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonIcon } from '../../ionic/ion-icon';
import { addIcons } from 'ionicons';
import { bookmark, call, location } from 'ionicons/icons';
import { Venue } from '../../areas/events/event-records';
import { joinPresent, venueAddressLine } from '../../areas/events/event-texts';
import { PreloadImage } from '../../components/preload-image/preload-image';

/** The event's venue, its map and the host's venue controls; before the event has loaded only the heading. */
@Component({
  selector: 'event-venue-section',
  imports: [IonCard, IonCardContent, IonButton, IonIcon, PreloadImage],
  template: `
    <h2 class="section-heading">Venue Details</h2>
    @if (loaded()) {
      @if (venue(); as place) {
        <ion-card class="venue-card">
          @if (place.imageURl) {
            <preload-image [ratio]="{ w: 4, h: 3 }" [src]="place.imageURl" alt="Venue Image" title="Venue Image"></preload-image>
          } @else {
            <div class="square-picture">
              <preload-image [ratio]="{ w: 1, h: 1 }" src="./assets/images/vendors/banquet.png" alt="Venue Image" title="Venue Image"></preload-image>
            </div>
          }
          <ion-card-content>
            @if (place.venueName) {
              <p class="venue-name tappable" role="button" tabindex="0" (click)="venueDetails.emit(place)" (keydown.enter)="venueDetails.emit(place)">
                <ion-icon aria-hidden="true" name="bookmark"></ion-icon> {{ joinPresent(place.venueName, place.hallName) }}
              </p>
            }
            @if (place.address?.address) {
              <p class="venue-address">
                @if (hasPosition()) {
                  <button type="button" class="tap-target map-pin" aria-label="Open the venue in maps" (click)="launchMap.emit()">
                    <ion-icon aria-hidden="true" name="location"></ion-icon>
                  </button>
                } @else {
                  <!-- Without a position there is nothing to open: the pin is only a picture. -->
                  <ion-icon class="map-pin-icon" aria-hidden="true" name="location"></ion-icon>
                }
                {{ addressLine(place) }}
              </p>
            }
            @if (place.address?.phoneNo) {
              <p class="venue-phone"><ion-icon aria-hidden="true" name="call"></ion-icon> {{ place.address?.phoneNo }}</p>
            }
            @if (showHostButtons()) {
              <ion-button size="small" fill="outline" (click)="addVenue.emit(true)">Edit Venue Details</ion-button>
            }
          </ion-card-content>
        </ion-card>
        @if (mapPicture(); as picture) {
          <div class="static-map">
            <img [src]="picture" alt="Map" (error)="mapPictureFailed.emit()" />
            @if (picture.startsWith('./assets/')) {
              <p class="map-caption">{{ addressLine(place) }}</p>
            }
          </div>
          <ion-button expand="block" class="launch-map" (click)="launchMap.emit()">Launch Map</ion-button>
        }
      } @else {
        <ion-card class="empty-card no-venue">
          <ion-card-content>
            Venue for this event is not yet decided. !!!
            @if (!showHostButtons()) {
              <br /><br />You will be notified once the venue is decided.
            }
          </ion-card-content>
        </ion-card>
        @if (showHostButtons()) {
          <ion-button expand="block" (click)="addVenue.emit(false)">I already have a venue</ion-button>
          <ion-button expand="block" fill="outline" class="book-venue" (click)="bookVenue.emit()">Book a venue</ion-button>
        }
      }
    }
  `,
  styleUrl: './event-sections.scss',
  styles: `
    .static-map {
      position: relative;
      margin: 0 10px;
      aspect-ratio: 4 / 3;
      overflow: hidden;
      background-color: rgba(0, 0, 0, 0.08);

      img {
        width: 100%;
        height: 100%;
        object-fit: cover;
      }

      .map-caption {
        position: absolute;
        left: 0;
        right: 0;
        bottom: 0;
        margin: 0;
        padding: 6px 10px;
        background: rgba(255, 255, 255, 0.85);
        font-size: 0.85rem;
      }
    }

    .launch-map,
    .book-venue {
      margin: 8px 10px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventVenueSection {
  /** The event has loaded: the venue (or its absence) can be shown. */
  readonly loaded = input(false);
  /**
   * Undefined once loaded is true means that no venue is decided, and the empty card shows. While
   * loaded is false the value is not looked at, so a venue still to come is not announced as
   * undecided.
   */
  readonly venue = input<Venue>();
  /** The static map (or its placeholder) when the venue has a position; null without one. */
  readonly mapPicture = input<string | null>(null);
  /** The venue has a position: the address pin opens it in maps. */
  readonly hasPosition = input(false);
  /**
   * With a venue this adds the edit button. Without one it adds the two buttons for choosing a
   * venue and drops the sentence about being notified, which is meant for guests.
   */
  readonly showHostButtons = input(false);
  /**
   * Carries the venue shown, on a click or the Enter key on its name. A venue without a name has
   * no such line, so it cannot emit this.
   */
  readonly venueDetails = output<Venue>();
  /**
   * Has two sources: the address pin, which needs an address and hasPosition, and the Launch Map
   * button, which needs mapPicture. It carries no position, so the listener has to know it.
   */
  readonly launchMap = output<void>();
  /** true edits the venue shown, false adds one. */
  readonly addVenue = output<boolean>();
  /**
   * Offered to hosts while there is no venue; once one is set, the edit button takes its place.
   */
  readonly bookVenue = output<void>();
  /**
   * Emitted when the map image fails to load. The section keeps the same picture until mapPicture
   * changes, as EventVenueState.pictureFailed does for the picture it holds. A picture whose path
   * starts with ./assets/ also gets the address as a caption.
   */
  readonly mapPictureFailed = output<void>();

  /**
   * A template reaches members of its class, not imported functions, so both text helpers are held
   * as fields.
   */
  protected readonly joinPresent = joinPresent;
  /**
   * Used for the card's address line and the caption over a bundled map picture, so the two read
   * the same.
   */
  protected readonly addressLine = venueAddressLine;

  constructor() {
    // The keys are the names the template's icons ask for; a new icon there needs an entry here
    // too.
    addIcons({ bookmark, location, call });
  }
}
