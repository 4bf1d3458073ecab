/*
 * Collects an event, contact details and a message, checks them, and sends them with the id of a
 * vendor branch. The form starts with the user's selected event; choosing another one in the list
 * also fills in the contacts and a description. Sending runs from the raw form values through the
 * checks to VendorsDataService, and the outcome decides whether the page closes. The signals here
 * drive the view, while dialogs, navigation and the emptiness check come from the base class.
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
import { IonSelect } from '../../ionic/ion-select';
import { IonSelectOption } from '../../ionic/ion-select-option';
import { IonTextarea } from '../../ionic/ion-textarea';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { QuickEnquiryForm } from '../../areas/vendors/vendor-records';
import { VendorsDataService } from '../../areas/vendors/vendors-data.service';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';
import { SevraService } from '../../services/sevra-service/sevra.service';

export const ENQUIRY_RECEIVED = 'We have recieved your enquiry. Sevra executive will contact you soon.';
/**
 * Shown when the description is empty, which is checked after the contacts.
 */
export const NO_INTEREST = 'Please tell us your interest.';
/** What an empty contact is sent as; the server reads it as no value. */
export const BLANK = 'blank';

interface OfferedEvent {
  id?: string;
  title?: string;
  eventOn?: string;
}

/** A question to the app's enquiry desk about one vendor branch, without products. */
@Component({
  selector: 'vendor-general-enquiry-page',
  templateUrl: './vendor-general-enquiry-page.html',
  styleUrl: './vendor-general-enquiry-page.scss',
  imports: [
    HeaderBackButton,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    PreloadImage,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VendorGeneralEnquiryPage extends KeltomarFormPage implements OnInit {
  /**
   * The branch the enquiry is about; an absent id is sent as an empty string.
   */
  readonly selectedBranchId = input<string>();

  private readonly data = inject(VendorsDataService);
  private readonly sevra = inject(SevraService);

  /**
   * Replaces the base class's form. The controls are non-nullable, so getRawValue gives plain
   * strings that fit QuickEnquiryForm without null checks.
   */
  override main_form = new FormGroup({
    event: new FormControl('', { nonNullable: true }),
    emailId: new FormControl('', { nonNullable: true }),
    phoneNumber: new FormControl('', { nonNullable: true }),
    description: new FormControl('', { nonNullable: true }),
  });
  protected readonly events = signal<OfferedEvent[]>([]);
  /** The offered event shown as chosen; none when the selected event isn't offered. */
  readonly selectedEvent = signal<OfferedEvent | undefined>(undefined);
  private changingEventId: string | undefined;
  /**
   * True from the moment a request goes out until its outcome arrives; saveGeneralEnquiry refuses
   * to start while it is set.
   */
  protected readonly sending = signal(false);

  constructor() {
    super();
  }

  ngOnInit(): void {
    // The events must be in place before prepareSelectedEvent runs, because it looks the id up
    // among them.
    this.events.set(this.sevra.getUserUpComingHostOrCoHostEvents());
    const selectedId = this.sevra.userObject?.selectedEvent?.id ?? '';
    // Set here directly because prepareSelectedEvent leaves the form alone when its second
    // argument is false.
    this.main_form.controls.event.setValue(selectedId);
    this.prepareSelectedEvent(selectedId, false);
  }

  /** Makes the offered event of that id the chosen one; a user's choice also fills the form from it. */
  prepareSelectedEvent(eventId: string, changed: boolean): void {
    const event = this.events().find((e) => e?.id === eventId);
    this.selectedEvent.set(event);
    // An id that isn't offered clears the chosen event but leaves what was typed. For an offered
    // one, the patch below overwrites contacts and description, so a title "Wedding" on "1 May"
    // gives "Wedding on 1 May".
    if (!changed || !event) return;
    const user = this.sevra.userObject;
    this.main_form.patchValue({
      event: eventId,
      emailId: user?.email ?? '',
      phoneNumber: user?.mobileNumber ?? '',
      description: `${event.title ?? ''} on ${event.eventOn ?? ''}`,
    });
    // Patching from code doesn't mark a form dirty, so the filled-in values are flagged as a
    // change here.
    this.main_form.markAsDirty();
  }

  selectChangedEvent(eventId: string): void {
    this.changingEventId = eventId;
  }

  protected onEventChosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // An event without a string value in its detail is ignored, and the earlier choice stays.
    if (typeof value !== 'string') return;
    this.selectChangedEvent(value);
    this.prepareSelectedEvent(this.changingEventId ?? value, true);
  }

  /** The first check that fails, as the text to show; null when the form may be sent. */
  validationError(form: QuickEnquiryForm): string | null {
    // One contact is enough. With an email and no phone number, the first check passes, the mobile
    // check is skipped, and only the email's format is tested; a contact that is filled in must be
    // valid even when the other one is fine.
    const noMobile = this.isEmpty(form.phoneNumber);
    const noEmail = this.isEmpty(form.emailId);
    if (noMobile && noEmail) return this.sevra.translate('message.signupBlankEmailMobile');
    if (!noMobile && !this.sevra.isValidMobileNumber(form.phoneNumber)) return this.sevra.translate('message.signupInvalidMobile');
    if (!noEmail && !this.sevra.isValidEmail(form.emailId)) return this.sevra.translate('message.signupInvalidEmail');
    if (this.isEmpty(form.description)) return NO_INTEREST;
    return null;
  }

  /**
   * Checks and sends. Only a taken enquiry closes the form; a refused or
   * unreachable one keeps it open with what was typed, so it can be sent again.
   */
  saveGeneralEnquiry(): void {
    // A second tap while a request is under way would otherwise send the enquiry twice.
    if (this.sending()) return;
    const form = this.main_form.getRawValue();
    const error = this.validationError(form);
    if (error) {
      this.showError(error);
      return;
    }
    // A separate object carries the placeholder for an empty contact, so the form itself never
    // shows it.
    const sent: QuickEnquiryForm = {
      event: form.event,
      emailId: this.isEmpty(form.emailId) ? BLANK : form.emailId,
      phoneNumber: this.isEmpty(form.phoneNumber) ? BLANK : form.phoneNumber,
      description: form.description,
    };
    this.sending.set(true);
    const overlay = this.alertCtrl.loading();
    this.data.sendQuickEnquiry(sent, this.selectedBranchId() ?? '').subscribe((outcome) => {
      // The overlay is a promise, so it is dismissed once it exists, even if the outcome came
      // first.
      void overlay.then((o) => o.dismiss());
      this.sending.set(false);
      if (outcome.status === 'sent') {
        // The message waits for the pop to finish, so it appears over the page underneath instead
        // of the closing form.
        void this.nav.pop().then(() => this.showSuccess(ENQUIRY_RECEIVED));
      } else if (outcome.status === 'refused') {
        // Only a refusal carries a text to show here; for any remaining outcome this method shows
        // none.
        this.showError(outcome.message);
      }
    });
  }

  protected cancel(): void {
    void this.goBack();
  }
}
