/*
 * Collects the event in signals and a form while `nextStep` alone decides which step follows, so
 * the methods behind the buttons store an answer and then make a move. The kinds of event load
 * when the screen is first entered and can carry a preselected kind straight to the form.
 * `saveEvent` gathers the answers, sends them once and starts closing the page. The promise of
 * that closing is handed to `bookNow` and `sendGroupInvite`, which wait for it before they open
 * another screen.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonTextarea } from '../../ionic/ion-textarea';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import type { EventRecord as Event, EventType } from '../../areas/events/event-records';
import type { EventAddPageParams } from '../../areas/planning/planning-screens';
import { pickerDate, wizardDate } from '../../areas/events/event-operations';
import { EventsDataService } from '../../areas/events/events-data.service';
import { eventsFlags } from '../../areas/events/events-flags';
import { DatePickerField } from '../../components/date-picker-field/date-picker-field';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { WizardMove, WizardStep, nextStep } from './event-add-steps';

export const FORM_INCOMPLETE_MESSAGE = 'All (*) marketed fields are mandatory.<br/><br/>Please fill them.';

/**
 * The host-your-event wizard: six steps on one card, then one save of the new
 * event. After a successful save it closes, flags the events home, offers the
 * budget planner and, when it was opened for a group, the invitation review
 * of the group's members.
 */
@Component({
  selector: 'event-add-page',
  templateUrl: './event-add-page.html',
  styleUrl: './event-add-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    DatePickerField,
    PreloadImage,
    HeaderBackButton,
  ],
})
export class EventAddPage extends KeltomarFormPage implements OnInit {
  /**
   * The title, date and selected kind are copied once in `ngOnInit`, so a later change of those
   * inputs does not reach the form. This one is only tested for presence when the kinds arrive.
   */
  readonly eventType = input<EventAddPageParams['eventType']>();
  readonly selectedEventType = input<EventAddPageParams['selectedEventType']>();
  readonly eventTitle = input<EventAddPageParams['eventTitle']>();
  readonly eventDate = input<EventAddPageParams['eventDate']>();
  readonly groupData = input<EventAddPageParams['groupData']>();

  private readonly events = inject(EventsDataService);
  protected readonly sevra = inject(SevraService);

  /**
   * Changed only through `move`, which keeps the order of steps in one place.
   */
  readonly eventAddStepNo = signal<WizardStep>(1);
  readonly eventTypeData = signal<EventType[]>([]);
  /**
   * Starts as the preselected kind, if there is one, and is replaced by the user's choice at step
   * 2.
   */
  readonly chosenType = signal<EventType | undefined>(undefined);
  readonly needEventManager = signal(false);
  /**
   * Stays false when there is no group, because step 5, where it is answered, is then skipped.
   */
  readonly sendGroupInviteFlag = signal(false);
  /** A save is on its way: "Yes" of the summary is idle until its reply. */
  readonly saving = signal(false);

  /**
   * `maxDate` is used as a year: with 2040 the picker runs from 2010-01-01 to 2040-12-31.
   */
  protected readonly minDate = `${this.maxDate - 30}-01-01`;
  protected readonly maxPickerDate = `${this.maxDate}-12-31`;

  override main_form = new FormGroup({
    title: new FormControl('', { nonNullable: true, validators: Validators.required }),
    eventOn: new FormControl('', { nonNullable: true, validators: Validators.required }),
    startsAt: new FormControl('', { nonNullable: true, validators: Validators.required }),
    description: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  private typesRequested = false;

  constructor() {
    super();
    // Registers the icons so that `ion-icon` can show them by name.
    addIcons({ arrowBack, chevronForward });
  }

  ngOnInit(): void {
    this.chosenType.set(this.selectedEventType());
    const title = this.eventTitle() ?? '';
    // The given title also starts off the description. The date is turned into the picker's form,
    // '12-Nov-2031' into '2031-11-12', and the time is left for the user to fill.
    this.main_form.reset({ title, eventOn: pickerDate(this.eventDate()), startsAt: '', description: title });
  }

  ionViewDidEnter(): void {
    this.loadEventTypeData();
  }

  /** Asks for the kinds once, the first time the screen shows. */
  loadEventTypeData(): void {
    if (this.typesRequested) return;
    // Set before the reply, so entering the screen again while the request is under way does not
    // send a second one.
    this.typesRequested = true;
    this.events.eventTypes().subscribe((types) => {
      // A failed load also arrives as an empty list; the kinds and the step then stay as they are.
      if (types.length === 0) return;
      this.eventTypeData.set(types);
      // Jumps to the form from step 1 or 2 only. A user who is already further on stays there,
      // because `nextStep` ignores the move.
      if (this.eventType() && this.chosenType()) this.move({ kind: 'typesLoaded', preselected: true });
    });
  }

  // ----- steps -----

  private move(move: WizardMove): void {
    // A move that does not fit the current step gives the same step back, so a stray call changes
    // nothing.
    this.eventAddStepNo.update((step) => nextStep(step, move));
  }

  showEventTypes(): void {
    this.move({ kind: 'yesToHost' });
  }

  showEventForm(type: EventType): void {
    this.chosenType.set(type);
    this.move({ kind: 'typeChosen' });
  }

  showPrev(): void {
    this.move({ kind: 'prev' });
  }

  showEventManager(): void {
    // Stricter than the required validators, which accept blanks: "   " is trimmed and counts as
    // empty. Trimming serves this test only and leaves the form's values as typed.
    const complete = Object.values(this.main_form.getRawValue()).every((v) => !this.isEmpty(typeof v === 'string' ? v.trim() : v));
    if (!complete) {
      this.showError(FORM_INCOMPLETE_MESSAGE);
      return;
    }
    // Always true here, as an incomplete form has returned above.
    this.move({ kind: 'next', formComplete: true });
  }

  showEventSummaryFromStep4(needManager: boolean): void {
    // Kept for the summary and the save; the move itself only needs to know whether there is a
    // group.
    this.needEventManager.set(needManager);
    // With a group the next step is 5, the question about inviting its members; without one it is
    // 6, the summary.
    this.move({ kind: 'managerAnswered', hasGroup: !!this.groupData() });
  }

  showEventSummaryFromStep5(sendInvite: boolean): void {
    this.sendGroupInviteFlag.set(sendInvite);
    this.move({ kind: 'groupAnswered' });
  }

  /**
   * Leads from the summary to the form at step 3, not to the step before; the answers given so far
   * are kept.
   */
  backToForm(): void {
    this.move({ kind: 'back' });
  }

  /** The wizard's "D-MMM-YYYY" text of a date. */
  dateFormat(date: string): string {
    return wizardDate(date);
  }

  protected yesNo(value: boolean): string {
    return value ? 'Yes' : 'No';
  }

  protected typePicture(type: EventType): string | undefined {
    return this.sevra.getEventDefaultImage(type.code);
  }

  // ----- saving -----

  async saveEvent(): Promise<void> {
    // No await lies between this test and the next line, so a second tap cannot slip in and save
    // the event twice.
    if (this.saving()) return;
    this.saving.set(true);
    const form = this.main_form.getRawValue();
    const values = {
      title: form.title,
      eventOn: this.dateFormat(form.eventOn),
      startsAt: form.startsAt,
      description: form.description,
      eventTypeId: this.chosenType()?.id,
      needEventManager: this.needEventManager(),
    };
    // Not awaited, so the request leaves without waiting for the overlay to appear.
    const overlay = this.alertCtrl.loading('Please wait...');
    const outcome = await firstValueFrom(this.events.saveEvent(values));
    // Works through the promise because the reply may come before the overlay has been created.
    void overlay.then((o) => o.dismiss());
    // Set before the outcome is looked at, so a refused save makes the events home reload too.
    eventsFlags.homeReload = true;
    this.saving.set(false);
    // The outcome holds either `refused` or `saved`; this test tells them apart, and past it
    // `saved` is there.
    if ('refused' in outcome) {
      // A refused save keeps the wizard open with everything entered, so the host can try again.
      this.showError(outcome.refused);
      return;
    }
    const { saved } = outcome;
    // Kept as a promise rather than awaited, so the messages below need not wait for the page to
    // close, while the follow-up screens can.
    const closed = this.nav.pop();
    const number = this.sevra.userObject?.number;
    // The result is not waited for here. `bookNow` reloads the record again, since selecting the
    // event comes later than this.
    if (number) this.sevra.prepareUserType(number).subscribe();
    if (this.sendGroupInviteFlag()) this.sendGroupInvite(saved, closed);
    // Compares with true, so a saved record without this field leads to the booking offer.
    if (saved.needEventManager === true) {
      this.showSuccess(this.sevra.translate('message.eventAddSuccesful'));
    } else {
      void this.alertCtrl.alert({
        header: 'Success',
        message: this.sevra.translate('message.eventAddBookServices'),
        buttons: [
          { text: 'Book Later', role: 'cancel' },
          { text: 'Book Now', handler: () => void this.bookNow(saved, closed) },
        ],
      });
    }
  }

  /** Makes the new event the selected one, reloads the user record, then opens the budget planner. */
  async bookNow(saved: Event, closed: Promise<void>): Promise<void> {
    const userId = this.sevra.getLoggedUserId() ?? '';
    // The selection must be stored before the user record is reloaded, or the reload could miss
    // it.
    const selected = await firstValueFrom(this.events.setSelectedEvent(userId, saved.id));
    const number = this.sevra.userObject?.number;
    // Awaited so that the planner opens after the reload. When the selection failed or there is no
    // number, the reload is skipped and the planner still opens.
    if (selected && number) await firstValueFrom(this.sevra.prepareUserType(number));
    // The user may tap "Book Now" before the wizard has gone; if it has already closed, this goes
    // on at once.
    await closed;
    await this.nav.push('BudgetPlannerPage');
  }

  /** Loads the group's members and opens the review of their invitation once they arrive. */
  sendGroupInvite(saved: Event, closed: Promise<void> = Promise.resolve()): void {
    const group = this.groupData();
    // Without a group id there are no members to ask for, and no screen opens.
    if (!group?.id) return;
    this.events.groupMembersToInvite(group.id).subscribe(async (selectedContacts) => {
      // No list means no review; the event itself is already saved and is not affected.
      if (!selectedContacts) return;
      // Pushed on the stack the user is on once the wizard has gone.
      await closed;
      await this.nav.push('EventInviteSendPage', { selectedContacts, eventId: saved.id, host: false, sourcePage: 'NewEvent' });
    });
  }
}
