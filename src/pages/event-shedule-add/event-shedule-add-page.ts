/*
 * Edits one schedule entry through four separate forms, one for the main values and three for the
 * venue's names, address and map position. Opening the page fills them either with defaults and
 * the event's day or from the stored entry, and sets two signals that decide which venue sections
 * show. The switches change those signals and empty the venue forms, so saving can read all four
 * as they stand. A successful save raises the event page's reload flag and closes the screen.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { IonTextarea } from '../../ionic/ion-textarea';
import { IonTitle } from '../../ionic/ion-title';
import { IonToggle } from '../../ionic/ion-toggle';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import type { ScheduleEntry } from '../../areas/events/event-records';
import { EventEditingDataService } from '../../areas/events/event-editing-data.service';
import { pickerDateOf, storedText } from '../../areas/events/event-form-values';
import { eventsFlags } from '../../areas/events/events-flags';
import { EMPTY_ADDRESS, venueFormValues } from '../../areas/events/venue-fill';
import type { EventScheduleAddPageParams } from '../../areas/planning/planning-screens';
import { VenueFields, venueAddressForm, venueNamesForm } from '../../components/venue-fields/venue-fields';
import { DatePickerField } from '../../components/date-picker-field/date-picker-field';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';
import { keltomarDateFormat } from '../../services/sevra-service/formats';

export const NO_PROGRAMME_MESSAGE = 'Please enter Programme Title.';
export const NO_DATE_MESSAGE = 'Please enter Schedule Start Date.';
export const NO_START_MESSAGE = 'Please enter Schedule Start Time.';

/**
 * Non-nullable controls keep the values plain strings, which the comparisons with '' in
 * saveSchedule rely on.
 */
const text = (value = '') => new FormControl(value, { nonNullable: true });

/**
 * Adds one programme to an event's schedule, or edits one: its title, day,
 * times and description, and where it happens (the main venue, a venue of its
 * own entered here, or a venue decided later).
 */
@Component({
  selector: 'event-shedule-add-page',
  templateUrl: './event-shedule-add-page.html',
  styleUrl: '../../areas/planning/planning-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonTextarea, IonToggle, DatePickerField, PreloadImage, HeaderBackButton, VenueFields],
})
export class EventScheduleAddPage extends KeltomarFormPage implements OnInit {
  readonly eventId = input<EventScheduleAddPageParams['eventId']>('');
  readonly editSchedule = input<EventScheduleAddPageParams['editSchedule']>(false);
  readonly eventDate = input<EventScheduleAddPageParams['eventDate']>();
  readonly schedule = input<EventScheduleAddPageParams['schedule']>();

  private readonly editing = inject(EventEditingDataService);

  /**
   * There are no validators; the three required values are checked in saveSchedule. Only changes
   * in this group make it dirty, since the venue forms below are not part of it.
   */
  override main_form = new FormGroup({
    programme: text(),
    date: text(),
    startsAt: text(),
    endsAt: text(),
    description: text(),
    mainVenue: new FormControl(true, { nonNullable: true }),
    /** On: the entry's own venue is entered now. Never sent. */
    decideLater: new FormControl(false, { nonNullable: true }),
  });
  venue_form = venueNamesForm();
  address_form = venueAddressForm();
  /**
   * Stored positions may hold numbers or strings, so the controls accept either and do not
   * convert.
   */
  map_info_form = new FormGroup({ latitude: new FormControl<unknown>('', { nonNullable: true }), longitude: new FormControl<unknown>('', { nonNullable: true }) });

  actionType: 'ADD' | 'UPDATE' = 'ADD';
  recordId = '';
  readonly showVenuInfo = signal(false);
  readonly showVenuFormInfo = signal(false);

  /**
   * The inherited maxDate is a year and is set before these fields are initialised. If it were
   * 2040, the picker would run from 2010-01-01 to 2040-12-31.
   */
  protected readonly minDate = `${this.maxDate - 30}-01-01`;
  protected readonly maxPickerDate = `${this.maxDate}-12-31`;
  /**
   * Set only while a request is running, so a second tap cannot save the entry twice.
   */
  private saving = false;

  ngOnInit(): void {
    if (this.editSchedule()) {
      this.actionType = 'UPDATE';
      this.recordId = storedText(this.schedule()?.recordId);
      this.initEditForm();
    } else {
      this.actionType = 'ADD';
      this.initAddForm();
    }
  }

  initAddForm(): void {
    // A reset also marks the form pristine, so the prefilled day does not count as a change by the
    // user.
    this.main_form.reset({ programme: '', date: pickerDateOf(this.eventDate()), startsAt: '', endsAt: '', description: '', mainVenue: true, decideLater: false });
    this.renderVenueEmptyForm();
    this.showVenuInfo.set(false);
    this.showVenuFormInfo.set(false);
  }

  initEditForm(): void {
    // Opening the edit mode without an entry falls back to an empty object, so the reads below
    // find undefined instead of failing.
    const entry: Partial<ScheduleEntry> = this.schedule() ?? {};
    // Only a real true counts; a missing flag or the text 'true' is taken as not the main venue.
    const mainVenue = entry.mainVenue === true;
    // Anything but an object, such as null or a text, is treated as no venue at all.
    const venue = entry.venue && typeof entry.venue === 'object' ? entry.venue : undefined;
    // The venue's name decides. With mainVenue false, 'Jetty' turns the second switch on, while an
    // empty name leaves it off, meaning the venue is still open. At the main venue it is off
    // whatever the name says.
    const decideLater = !mainVenue && storedText(venue?.venueName) !== '';
    this.main_form.reset({
      programme: storedText(entry.programme),
      date: pickerDateOf(entry.date),
      startsAt: storedText(entry.startsAt),
      endsAt: storedText(entry.endsAt),
      description: storedText(entry.description),
      mainVenue,
      decideLater,
    });
    const values = venueFormValues(venue);
    this.venue_form.reset(values.names);
    this.address_form.reset(values.address);
    // The position goes back as it was read unless it is typed over.
    const map = venue?.mapInfo && typeof venue.mapInfo === 'object' ? venue.mapInfo : {};
    // The ?? operator replaces only null and undefined, so a coordinate of 0 is kept, which ||
    // would turn into an empty string.
    this.map_info_form.reset({ latitude: map.latitude ?? '', longitude: map.longitude ?? '' });
    // Resetting the controls does not touch the signals, so both are set here to match the values
    // just loaded.
    this.showVenuInfo.set(!mainVenue);
    this.showVenuFormInfo.set(decideLater);
  }

  protected title(): string {
    return this.editSchedule() ? 'Edit Schedule' : 'Add Schedule';
  }

  /** The main-venue switch: on hides and empties the entry's own venue; off offers the second switch. */
  showVenueSectionDecision(on: boolean): void {
    if (on) {
      this.showVenuInfo.set(false);
      this.showVenuFormInfo.set(false);
      this.renderVenueEmptyForm();
    } else {
      // showVenuFormInfo is left as it is. After a move to the main venue and back it is false, so
      // the fields stay hidden until the second switch is moved.
      this.showVenuInfo.set(true);
    }
  }

  /** The second switch: on shows the venue fields; off hides and empties them. */
  showVenueForm(on: boolean): void {
    this.showVenuFormInfo.set(on);
    if (!on) this.renderVenueEmptyForm();
  }

  /**
   * Saving reads the venue forms without asking whether they are visible, so emptying them is what
   * keeps an abandoned venue from being sent.
   */
  renderVenueEmptyForm(): void {
    this.venue_form.reset({ venueName: '', hallName: '' });
    this.address_form.reset(EMPTY_ADDRESS);
    this.map_info_form.reset({ latitude: '', longitude: '' });
  }

  protected toggled(event: Event): boolean {
    // The template hands over a plain Event; Ionic's toggle carries its new state in the detail of
    // a custom event.
    return (event as CustomEvent<{ checked: boolean }>).detail.checked;
  }

  async saveSchedule(): Promise<void> {
    if (this.saving) return;
    const form = this.main_form.getRawValue();
    // The checks run in the order title, day, start time, and the first one missing is the only
    // one reported. They come before the saving guard is set, so a stopped save leaves it free.
    if (form.programme === '') return this.showError(NO_PROGRAMME_MESSAGE);
    if (form.date === '') return this.showError(NO_DATE_MESSAGE);
    if (form.startsAt === '') return this.showError(NO_START_MESSAGE);
    this.saving = true;
    const venue = this.venue_form.getRawValue();
    const overlay = this.alertCtrl.loading('Please wait...');
    // The picker's '2031-02-14' is turned into '14-Feb-2031' for the server. A record id goes
    // along only for an update, and decideLater is left out because the venue values already tell
    // the outcome.
    const outcome = await firstValueFrom(
      this.editing.saveScheduleEntry({
        eventId: this.eventId() ?? '',
        actionType: this.actionType,
        date: keltomarDateFormat(form.date),
        programme: form.programme,
        startsAt: form.startsAt,
        mainVenue: form.mainVenue,
        endsAt: form.endsAt,
        description: form.description,
        recordId: this.actionType === 'UPDATE' ? this.recordId : '',
        venueName: venue.venueName,
        hallName: venue.hallName,
        addressDetails: this.address_form.getRawValue(),
        mapDetails: this.map_info_form.getRawValue(),
      }),
    );
    // Dismissal waits for the overlay's own promise, as the reply can arrive before it has
    // finished opening.
    void overlay.then((o) => o.dismiss());
    this.saving = false;
    // A refusal keeps the form as it is, silently; the user can send again.
    if (outcome.status !== 'done') return;
    // Set before the pop, so the flag is in place when the screen underneath shows again.
    eventsFlags.eventPageReload = true;
    await this.nav.pop();
  }
}
