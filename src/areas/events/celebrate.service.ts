import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { EventType, Holiday } from './event-records';
import { EventsDataService } from './events-data.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';

export const FAMILY_OCCASION = 'FAMILY_OCCASION';
const EVENT_ADD_PAGE = 'EventAddPage';

/** The title the wizard starts with when a holiday is celebrated. */
export function celebrationTitle(displayName: string | undefined, holidayTitle: string | undefined): string {
  return `${displayName ?? ''}'s ${holidayTitle ?? ''} Celebration`;
}

/**
 * Starts the host-your-event wizard for a chosen event type: from a sample
 * event of the events home, or to celebrate a holiday (events home and
 * holiday details alike).
 */
@Injectable({ providedIn: 'root' })
export class CelebrateService {
  private readonly data = inject(EventsDataService);
  private readonly sevra = inject(SevraService);
  private readonly nav = inject(NavigationService);

  /** The first event type row of a code, oldest first; undefined when there is none or the read failed. */
  lookupEventType(code: string): Observable<EventType | undefined> {
    return this.data.eventTypeByCode(code);
  }

  /** Opens the wizard empty (it starts at its first question). */
  addEvent(): Promise<void> {
    return this.nav.push(EVENT_ADD_PAGE);
  }

  /** Opens the wizard for an event type code; nothing happens when the type is unknown. */
  createEvent(code: string): void {
    this.lookupEventType(code).subscribe((selectedEventType) => {
      if (!selectedEventType) return;
      void this.nav.push(EVENT_ADD_PAGE, { eventType: code, selectedEventType });
    });
  }

  /** Opens the wizard for a family occasion named after the holiday, on the holiday's date. */
  celebrateHoliday(holiday: Holiday): void {
    this.lookupEventType(FAMILY_OCCASION).subscribe((selectedEventType) => {
      if (!selectedEventType) return;
      void this.nav.push(EVENT_ADD_PAGE, {
        eventType: FAMILY_OCCASION,
        selectedEventType,
        eventTitle: celebrationTitle(this.sevra.getLoggedUserDisplayName(), holiday.title),
        eventDate: holiday.date,
      });
    });
  }
}
