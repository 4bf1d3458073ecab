import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The event page's guests section: who hosts the event and, for its hosts, who answered, declined or is still invited. Its place on the page is
 * held now; it draws once the page loads its records and hands them in.
 */
@Component({
  selector: 'event-guests-section',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventGuestsSection {
  readonly eventId = input<string>();
  /** Host or co-host: the section's editing controls show. */
  readonly showHostButtons = input(false);
}
