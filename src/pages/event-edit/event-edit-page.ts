/*
 * Edits an event's basic details in a form and sends them to the server. The event handed in fills
 * the form once, with stored dates turned into picker values, and updateEvent turns them back for
 * the request. On success it sets the shared reload flags, closes the screen and refreshes the
 * user; on any other outcome the form stays open as filled. The updating field guards against a
 * second request while one is running.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { IonTitle } from '../../ionic/ion-title';
import { IonToggle } from '../../ionic/ion-toggle';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import type { EventRecord } from '../../areas/events/event-records';
import { EventEditingDataService } from '../../areas/events/event-editing-data.service';
import { endTimeOf, pickerDateOf, storedText } from '../../areas/events/event-form-values';
import { eventsFlags } from '../../areas/events/events-flags';
import type { PlanningScreens } from '../../areas/planning/planning-screens';
import { DatePickerField } from '../../components/date-picker-field/date-picker-field';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';
import { keltomarDateFormat } from '../../services/sevra-service/formats';
import { SevraService } from '../../services/sevra-service/sevra.service';

type Params = PlanningScreens['EventEditPage'];

/**
 * With nonNullable, a reset falls back to the empty text or false, and the values are typed
 * without null.
 */
const text = () => new FormControl('', { nonNullable: true });
const flag = () => new FormControl(false, { nonNullable: true });

/** Changes an event's title, its start and end, and its three flags. */
@Component({
  selector: 'event-edit-page',
  templateUrl: './event-edit-page.html',
  styleUrl: '../../areas/planning/planning-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonToggle, DatePickerField, PreloadImage, HeaderBackButton],
})
export class EventEditPage extends KeltomarFormPage implements OnInit {
  readonly eventId = input<Params['eventId']>('');
  readonly eventObject = input<Params['eventObject']>();

  private readonly editing = inject(EventEditingDataService);
  private readonly sevra = inject(SevraService);

  /**
   * Takes the place of the base class's form. The names here must match the keys in initFormGroup
   * and the fields read in updateEvent.
   */
  override main_form = new FormGroup({
    title: text(),
    eventOn: text(),
    startsAt: text(),
    endDate: text(),
    endTime: text(),
    allowCustomizedInvitationEmail: flag(),
    askForNoOfAttendee: flag(),
    showSurvey: flag(),
  });

  /**
   * maxDate is used as a year: with 2050 the pickers would run from 2020-01-01 to 2050-12-31.
   */
  protected readonly minDate = `${this.maxDate - 30}-01-01`;
  protected readonly maxPickerDate = `${this.maxDate}-12-31`;
  private updating = false;

  ngOnInit(): void {
    this.initFormGroup();
  }

  /**
   * A missing event counts as an empty one, so the form still opens. Any edits already made are
   * overwritten.
   */
  initFormGroup(): void {
    const event: Partial<EventRecord> = this.eventObject() ?? {};
    // Uses reset, not setValue, so that the filled form counts as untouched. The stored endDate
    // feeds two controls, its day and its time, while the start time has a field of its own. A
    // flag is on for exactly true; a missing one is off.
    this.main_form.reset({
      title: storedText(event.title),
      eventOn: pickerDateOf(event.eventOn),
      startsAt: storedText(event.startsAt),
      endDate: pickerDateOf(event.endDate),
      endTime: endTimeOf(event.endDate),
      allowCustomizedInvitationEmail: event.allowCustomizedInvitationEmail === true,
      askForNoOfAttendee: event.askForNoOfAttendee === true,
      showSurvey: event.showSurvey === true,
    });
  }

  async updateEvent(): Promise<void> {
    if (this.updating) return;
    // Set before the first await, so a second tap already finds it and returns.
    this.updating = true;
    const form = this.main_form.getRawValue();
    // The overlay is a promise that is not awaited, so the request does not wait for it to appear.
    const overlay = this.alertCtrl.loading('Please wait...');
    const outcome = await firstValueFrom(
      this.editing.editEventInfo({
        eventId: this.eventId() ?? '',
        title: form.title,
        eventOn: keltomarDateFormat(form.eventOn),
        startAt: form.startsAt,
        endDate: keltomarDateFormat(form.endDate),
        endTime: form.endTime,
        askForNoOfAttendee: form.askForNoOfAttendee,
        showSurvey: form.showSurvey,
        allowCustomizedInvitationEmail: form.allowCustomizedInvitationEmail,
      }),
    );
    // Chained on the promise, so the overlay is dismissed even when the reply comes before it has
    // been created.
    void overlay.then((o) => o.dismiss());
    this.updating = false;
    // A refusal leaves the form as filled, without a message.
    if (outcome.status !== 'done') return;
    // Both flags are set before the pop, so they are in place when the screen below comes back.
    eventsFlags.eventPageReload = true;
    eventsFlags.homeReload = true;
    await this.nav.pop();
    const number = this.sevra.userObject?.number;
    // Runs after the screen has closed and nothing waits for its result; without a known number
    // the refresh is skipped.
    if (number) this.sevra.prepareUserType(number).subscribe();
  }
}
