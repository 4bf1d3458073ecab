import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ERROR_REPLY_TYPE, ServerReply, isSuccess } from '../../services/keltomar-service/server-reply';
import type { Venue } from './event-records';
import {
  EventInfoValues,
  ScheduleEntryValues,
  editEventInfoQuery,
  saveVenueQuery,
  setEventScheduleQuery,
  updateDescriptionQuery,
  venuePathTail,
} from './event-operations';

/** How a change went: made; refused by the server (with its text); or the server was out of reach. */
export type ChangeOutcome = { status: 'done' } | { status: 'refused'; message: string | undefined } | { status: 'unreachable' };

export function changeOutcome(reply: ServerReply): ChangeOutcome {
  if (isSuccess(reply)) return { status: 'done' };
  if (reply.type === ERROR_REPLY_TYPE) return { status: 'unreachable' };
  return { status: 'refused', message: reply.message };
}

/**
 * The planning screens' changes to an event: its venue, its schedule entries,
 * its information and its story. Each call sends its request when subscribed
 * and delivers one outcome.
 */
@Injectable({ providedIn: 'root' })
export class EventEditingDataService {
  private readonly keltomar = inject(KeltomarService);

  /** Writes the event's whole venue sub-record. */
  saveVenue(eventId: string, venue: Venue): Observable<ChangeOutcome> {
    return this.keltomar.saveSubObject({ data: { url: venuePathTail(eventId), params: saveVenueQuery(venue) } }).pipe(map(changeOutcome));
  }

  /** Adds a schedule entry, or changes the one named by `recordId`. */
  saveScheduleEntry(values: ScheduleEntryValues): Observable<ChangeOutcome> {
    return this.keltomar.doCustomOperation({ params: setEventScheduleQuery(values) }).pipe(map(changeOutcome));
  }

  deleteScheduleEntry(eventId: string, recordId: string): Observable<ChangeOutcome> {
    return this.keltomar.doCustomOperation({ params: setEventScheduleQuery({ eventId, actionType: 'DELETE', recordId }) }).pipe(map(changeOutcome));
  }

  /** "editEventInfo": title, dates, times and the three flags. */
  editEventInfo(values: EventInfoValues): Observable<ChangeOutcome> {
    return this.keltomar.doCustomOperation({ params: editEventInfoQuery(values) }).pipe(map(changeOutcome));
  }

  /** "updateDescription": the event's story. */
  updateDescription(eventId: string, text: string): Observable<ChangeOutcome> {
    return this.keltomar.doCustomOperation({ params: updateDescriptionQuery(eventId, text) }).pipe(map(changeOutcome));
  }
}
