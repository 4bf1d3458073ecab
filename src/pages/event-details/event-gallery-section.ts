import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The event page's gallery section: the event's photos. Its place on the page is
 * held now; it draws once the page loads its records and hands them in.
 */
@Component({
  selector: 'event-gallery-section',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventGallerySection {
  readonly eventId = input<string>();
  /** Host or co-host: the section's editing controls show. */
  readonly showHostButtons = input(false);
}
