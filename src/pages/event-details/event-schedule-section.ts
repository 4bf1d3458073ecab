/*
 * Turns one schedule record into a row of cards, cut to the limit the parent sets, and reports the
 * host's taps through outputs. Whether the record has an entry list decides between the cards and
 * the "No Schedules !!!" text; in both cases a host gets "Add Schedule". Times are formatted by
 * the injected service, and dates and addresses by imported helpers. The parent must supply the
 * limit and the "more" flag consistently, since the section does not compare them.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonCardSubtitle } from '../../ionic/ion-card-subtitle';
import { IonCardTitle } from '../../ionic/ion-card-title';
import { IonIcon } from '../../ionic/ion-icon';
import { addIcons } from 'ionicons';
import { calendar, ellipsisVertical, time } from 'ionicons/icons';
import { ScheduleEntry, ScheduleRecord } from '../../areas/events/event-records';
import { datePart, joinPresent, venueAddressLine } from '../../areas/events/event-texts';
import { SevraService } from '../../services/sevra-service/sevra.service';

/** A tap on a schedule entry's "more" icon, with the icon's event to anchor the menu at. */
export interface ScheduleEntryMenuTap {
  /**
   * The click on the menu button itself, passed on untouched.
   */
  event: Event;
  /**
   * The full entry from the record, so the receiver needs no lookup by id.
   */
  entry: ScheduleEntry;
}

/** The event's schedule: the first entries of its first record, with the host's controls. */
@Component({
  selector: 'event-schedule-section',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent, IonButton, IonIcon],
  template: `
    <h2 class="section-heading">Schedule</h2>
    @if (entries(); as shown) {
      @for (entry of shown; track entry.recordId) {
        <ion-card class="schedule-entry" [attr.data-record-id]="entry.recordId">
          <ion-card-header>
            <ion-card-title class="programme">
              {{ entry.programme }}
              @if (showHostButtons()) {
                <ion-button fill="clear" size="small" class="schedule-menu-button" aria-label="Schedule entry menu" (click)="entryMenu.emit({ event: $event, entry })">
                  <ion-icon aria-hidden="true" slot="icon-only" name="ellipsis-vertical"></ion-icon>
                </ion-button>
              }
            </ion-card-title>
            @if (entry.date) {
              <ion-card-subtitle><ion-icon aria-hidden="true" name="calendar"></ion-icon> {{ datePart(entry.date) }}</ion-card-subtitle>
            }
            @if (entry.startsAt) {
              <ion-card-subtitle class="schedule-time">
                <ion-icon aria-hidden="true" name="time"></ion-icon> {{ sevra.timeFormat(entry.startsAt) }}@if (endsAtShown(entry)) { - {{ sevra.timeFormat(entry.endsAt) }}}
              </ion-card-subtitle>
            }
          </ion-card-header>
          <ion-card-content>
            @if (entry.description) {
              <p>{{ entry.description }}</p>
            }
            @if (allSchedulesHappensInOneVenue() === false && entry.mainVenue === true) {
              <p class="venue-note">This Programme happens at main venue of the event.</p>
            }
            @if (allSchedulesHappensInOneVenue() === false && entry.mainVenue === false && entry.venue) {
              @if (entry.venue.venueName) {
                <p class="venue-note">Venue: {{ joinPresent(entry.venue.venueName, entry.venue.hallName) }}</p>
              }
              @if (entry.venue.address?.address) {
                <p class="venue-note">Address: {{ addressLine(entry.venue) }}</p>
              }
            }
            @if (entry.mainVenue === false && !entry.venue) {
              <p class="venue-note">Venue for this schedule is not yet decided.</p>
            }
          </ion-card-content>
        </ion-card>
      }
      @if (showHostButtons()) {
        @if (showMoreScheduleLink()) {
          <p class="more-schedule">This event has more schedule...</p>
          <ion-button fill="clear" (click)="moreSchedules.emit()">click here to Show More Schedules</ion-button>
        }
        <ion-button expand="block" (click)="addSchedule.emit()">Add Schedule</ion-button>
      }
    } @else {
      <ion-card class="empty-card"><ion-card-content>No Schedules !!!</ion-card-content></ion-card>
      @if (showHostButtons()) {
        <ion-button expand="block" (click)="addSchedule.emit()">Add Schedule</ion-button>
      }
    }
  `,
  styleUrl: './event-sections.scss',
  styles: `
    .programme {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventScheduleSection {
  /**
   * Protected rather than private because the template calls timeFormat on it.
   */
  protected readonly sevra = inject(SevraService);
  /** The schedule record whose entries are shown; without an entry list the section says "No Schedules !!!". */
  readonly schedule = input<ScheduleRecord>();
  /** How many entries the page shows; more lead to the schedule list. */
  readonly limit = input.required<number>();
  /**
   * Has three states, and the template compares with false exactly. While it is undefined or true,
   * the main venue note and the "Venue:" and "Address:" lines stay hidden. The "not yet decided"
   * note ignores this flag and depends only on the entry's mainVenue being false with no venue
   * given.
   */
  readonly allSchedulesHappensInOneVenue = input<boolean>();
  readonly showHostButtons = input(false);
  /**
   * Takes effect only together with showHostButtons: a guest sees the cut list without a hint that
   * more entries exist.
   */
  readonly showMoreScheduleLink = input(false);
  /**
   * Fires from the button in a card's title, which is drawn for hosts only.
   */
  readonly entryMenu = output<ScheduleEntryMenuTap>();
  readonly addSchedule = output<void>();
  readonly moreSchedules = output<void>();

  /**
   * Undefined without a record or entry list, which selects the "No Schedules !!!" branch. An
   * empty list stays an empty array, which is truthy: no cards and no such text. With a limit of
   * 6, seven entries give the first six in record order; slice copies, so the record itself is
   * left unchanged.
   */
  protected readonly entries = computed(() => this.schedule()?.eventSchedule?.slice(0, this.limit()));
  /**
   * Template expressions resolve names on the component, so the imported functions are held as
   * fields to be callable there.
   */
  protected readonly datePart = datePart;
  protected readonly joinPresent = joinPresent;
  protected readonly addressLine = venueAddressLine;

  constructor() {
    // An ion-icon given a name needs that icon registered first. The key ellipsisVertical also
    // answers to the template's "ellipsis-vertical".
    addIcons({ calendar, time, ellipsisVertical });
  }

  /**
   * An end time may be absent, empty or the literal text 'null'; all three count as none, so
   * "18:00" is shown without a dash. The entry's start is checked outside: without startsAt the
   * whole time line, end included, is left out.
   */
  protected endsAtShown(entry: ScheduleEntry): boolean {
    return !!entry.endsAt && entry.endsAt !== 'null';
  }
}
