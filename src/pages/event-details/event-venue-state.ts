import { computed, signal } from '@angular/core';
import { EventRecord, Venue } from '../../areas/events/event-records';
import { venuePosition } from '../../areas/events/event-texts';
import { MAP_PLACEHOLDER_IMAGE, staticMapUrl } from '../../services/platform/static-map';

/**
 * What the event page holds for its venue section: the venue of the latest
 * event reply, its position and the map picture. A venue without a position
 * has no picture; a map picture that fails to load gives way to the placeholder.
 */
export class EventVenueState {
  readonly venue = signal<Venue | undefined>(undefined);
  readonly position = computed(() => venuePosition(this.venue()));
  private readonly picture = signal<string | null>(null);
  /** The static map (or its placeholder) while the venue has a position. */
  readonly mapPicture = computed(() => (this.position() ? this.picture() : null));

  eventArrived(event: EventRecord): void {
    this.venue.set(event.venue);
    const position = venuePosition(event.venue);
    this.picture.set(position ? (staticMapUrl(position.latitude, position.longitude) ?? MAP_PLACEHOLDER_IMAGE) : null);
  }

  pictureFailed(): void {
    this.picture.set(MAP_PLACEHOLDER_IMAGE);
  }
}

/** The sentence the venue's name opens. */
export function venueDetailsText(venueName: string | undefined, hallName: string | undefined): string {
  return `This event is happening at ${venueName ?? ''}${hallName ? `, ${hallName}` : ''}`;
}
