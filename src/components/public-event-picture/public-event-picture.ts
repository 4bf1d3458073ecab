/*
 * Chooses between two pictures for an event by whether its record has a `profilePhoto`. With one,
 * the photo fills the width in the ratio that `SevraService` gives for it; without one, a packaged
 * image stands in a centred square of half the width. The choice is made in the template, so it
 * follows the `event` input when that changes.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { PublicEvent } from '../../areas/events/public-event-records';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { PreloadImage } from '../preload-image/preload-image';

export const PUBLIC_EVENT_PICTURE = './assets/images/events/public.png';

/** A public event's photo in its own ratio, or the packaged public-event picture, square at half width. */
@Component({
  selector: 'public-event-picture',
  imports: [PreloadImage],
  template: `
    @if (event().profilePhoto; as photo) {
      <preload-image
        class="event-photo"
        [ratio]="{ w: sevra.getImageWidth(photo), h: sevra.getImageHeight(photo) }"
        [src]="photo.filename ?? ''"
        alt="Event Image"
        title="Event Image"
      ></preload-image>
    } @else {
      <div class="square-picture">
        <preload-image [ratio]="{ w: 1, h: 1 }" [src]="packagedPicture" alt="Public Event" title="Public Event"></preload-image>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .square-picture {
      width: 50%;
      margin: 8px auto 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublicEventPicture {
  /**
   * Protected, not private, because the template calls it for the photo's width and height.
   */
  protected readonly sevra = inject(SevraService);
  readonly event = input.required<PublicEvent>();
  /**
   * A template sees only members of its class, so the module constant is repeated here.
   */
  protected readonly packagedPicture = PUBLIC_EVENT_PICTURE;
}
