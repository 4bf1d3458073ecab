/*
 * Holds the schedule of one event and lets a user edit or delete its entries through a popover
 * menu. The rows handed in as input are copied into a signal, from which the list of entries is
 * computed. A server read replaces them when the shared reload flag is set as the view is entered,
 * and after a successful delete. The menu reports its choice as dismiss data, which leads either
 * to the edit page or to the delete request. Small helpers turn an entry's stored values into
 * display text.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonCardSubtitle } from '../../ionic/ion-card-subtitle';
import { IonCardTitle } from '../../ionic/ion-card-title';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { PopoverController } from '../../ionic/popover-controller';
import { addIcons } from 'ionicons';
import { calendar, ellipsisVertical, time } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import type { ScheduleEntry, ScheduleRecord } from '../../areas/events/event-records';
import { EventEditingDataService } from '../../areas/events/event-editing-data.service';
import { pickerDateOf, storedText } from '../../areas/events/event-form-values';
import { EventsDataService } from '../../areas/events/events-data.service';
import { eventsFlags } from '../../areas/events/events-flags';
import type { EventScheduleListPageParams } from '../../areas/planning/planning-screens';
import { DELETE_SCHEDULE, EDIT_SCHEDULE, EventScheduleMenuComponent } from '../../components/event-schedule-menu/event-schedule-menu';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';

export const NOT_AT_MAIN_VENUE = 'This Programme not happens at main venue of the event.';
export const VENUE_NOT_DECIDED = 'Venue not yet decided.';

/** Every schedule entry of one event, each with its menu to edit or delete it. */
@Component({
  selector: 'event-shedule-list-page',
  templateUrl: './event-shedule-list-page.html',
  styleUrl: './event-shedule-list-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent, IonIcon, HeaderBackButton],
})
export class EventScheduleListPage extends KeltomarFormPage implements OnInit {
  /**
   * Read once, in ngOnInit; a later change of this input does not reach the list.
   */
  readonly eventScheduleData = input<EventScheduleListPageParams['eventScheduleData']>();
  readonly eventId = input<EventScheduleListPageParams['eventId']>('');
  readonly eventObject = input<EventScheduleListPageParams['eventObject']>();

  private readonly events = inject(EventsDataService);
  private readonly editing = inject(EventEditingDataService);
  private readonly popovers = inject(PopoverController);

  /** The records shown; the first one's entries are the cards. */
  readonly shownSchedule = signal<ScheduleRecord[]>([]);
  /**
   * Only the first record counts. No records, or a first record without eventSchedule, gives an
   * empty array, so readers need no null check.
   */
  protected readonly entries = computed(() => this.shownSchedule()[0]?.eventSchedule ?? []);

  constructor() {
    super();
    addIcons({ calendar, time, ellipsisVertical });
  }

  ngOnInit(): void {
    // The spread gives the signal its own outer array, but the records in it are still shared with
    // whoever passed them in.
    this.shownSchedule.set([...(this.eventScheduleData() ?? [])]);
  }

  // Not a ListLoad: it starts from the rows the event page handed over and reloads on the event page's flag, never cleared here.
  /** Every entry, the first included: a change flagged for the event page reloads the list too. */
  ionViewWillEnter(): void {
    // ngOnInit has already put up the rows handed over, so they stay visible while this read runs.
    if (eventsFlags.eventPageReload) this.loadScheduleData();
  }

  loadScheduleData(): void {
    this.events.schedule(this.eventId() ?? '').subscribe((records) => {
      // An empty reply leaves the current rows in place.
      if (records.length > 0) this.shownSchedule.set(records);
    });
  }

  async showEventScheduleMenu(event: Event, entry: ScheduleEntry): Promise<void> {
    const menu = await this.popovers.create({ component: EventScheduleMenuComponent, event, htmlAttributes: { role: 'dialog', 'aria-label': 'Schedule entry' } });
    await menu.present();
    // Waits until the popover has closed. Closing it by a tap outside brings no data, so neither
    // branch below runs.
    const { data } = await menu.onDidDismiss<string>();
    if (data === EDIT_SCHEDULE) await this.addShedule(entry);
    else if (data === DELETE_SCHEDULE) await this.deleteShedule(entry);
  }

  addShedule(entry: ScheduleEntry): Promise<void> {
    // The entry travels along with editSchedule set; eventDate is undefined when no event object
    // was passed in.
    return this.nav.push('EventScheduleAddPage', {
      eventId: this.eventId(),
      editSchedule: true,
      eventDate: this.eventObject()?.eventOn,
      schedule: entry,
    });
  }

  /** Removes the entry at once; the event page is told as well, so it no longer shows it. */
  async deleteShedule(entry: ScheduleEntry): Promise<void> {
    const outcome = await firstValueFrom(this.editing.deleteScheduleEntry(this.eventId() ?? '', entry.recordId));
    // Any other outcome leaves both the list and the reload flag untouched.
    if (outcome.status !== 'done') return;
    eventsFlags.eventPageReload = true;
    this.loadScheduleData();
  }

  // ----- what a card shows -----

  protected shownDate(entry: ScheduleEntry): string {
    return pickerDateOf(entry.date);
  }

  protected endsAt(entry: ScheduleEntry): string {
    return storedText(entry.endsAt);
  }

  protected venueLine(entry: ScheduleEntry): string {
    // "Town Hall" with "Room 2" gives "Town Hall, Room 2", and without a hall just "Town Hall". A
    // hall without a venue name is dropped and the line is empty.
    const name = storedText(entry.venue?.venueName);
    const hall = storedText(entry.venue?.hallName);
    return name ? `${name}${hall ? `, ${hall}` : ''}` : '';
  }

  protected addressText(entry: ScheduleEntry): string {
    return storedText(entry.venue?.address?.address);
  }

  /**
   * Templates reach only members of their class, so the module constants are repeated as fields.
   */
  protected readonly notAtMainVenue = NOT_AT_MAIN_VENUE;
  protected readonly venueNotDecided = VENUE_NOT_DECIDED;
}
