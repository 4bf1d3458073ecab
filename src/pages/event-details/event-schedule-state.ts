import { computed, signal } from '@angular/core';
import { EventRecord, ScheduleRecord } from '../../areas/events/event-records';

/**
 * What the event page holds for its schedule section: the schedule record,
 * whether its reply has come (the section shows only then, with or without
 * entries), and whether there are more entries than the section draws.
 */
export class EventScheduleState {
  /** Entries drawn on the event page; the rest are on the schedule list. */
  static readonly SHOWN_ENTRIES = 6;

  readonly records = signal<ScheduleRecord[] | undefined>(undefined);
  /** A schedule reply has arrived (with or without a record). */
  readonly answered = signal(false);
  readonly allInOneVenue = signal<boolean | undefined>(undefined);
  readonly showMoreLink = signal(false);
  /** The event's one schedule record, once known. */
  readonly first = computed(() => this.records()?.[0]);

  eventArrived(event: EventRecord): void {
    this.allInOneVenue.set(event.allSchedulesHappensInOneVenue);
  }

  /** A reply without records keeps the shown schedule. */
  arrived(records: ScheduleRecord[]): void {
    this.answered.set(true);
    if (records.length === 0) return;
    this.records.set(records);
    this.showMoreLink.set((records[0].eventSchedule?.length ?? 0) > EventScheduleState.SHOWN_ENTRIES);
  }
}
