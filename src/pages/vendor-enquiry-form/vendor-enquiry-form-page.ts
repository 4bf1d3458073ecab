/*
 * Collects dates and quantities for the products of a basket and sends them as one enquiry for a
 * chosen event. On start it loads the hosted events, settles the preselected one and builds one
 * row per product, all dated by that event. Basket and rows are tied together by index alone, so
 * they must keep the same length and order. Picking another event redates the rows; submitting
 * checks the quantities, converts the dates and saves. Only a successful save marks vendor details
 * for reload, closes the form and opens the planner.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { pickerDate } from '../../areas/events/event-operations';
import { PlannerDataService } from '../../areas/vendors/planner-data.service';
import { EnquiryRow, datePart, enquiryJson, quantityCheck } from '../../areas/vendors/planner-replies';
import { SelectedProduct } from '../../areas/vendors/vendor-records';
import { vendorsFlags } from '../../areas/vendors/vendors-flags';
import { DatePickerField } from '../../components/date-picker-field/date-picker-field';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { IonSelect } from '../../ionic/ion-select';
import { IonSelectOption } from '../../ionic/ion-select-option';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';
import { ScreenRecord } from '../../services/navigation/screen-types';
import { SevraService } from '../../services/sevra-service/sevra.service';

export const ENQUIRY_SENT = 'Your Enquiry submitted succesfully';
export const NO_EVENT_MESSAGE = 'You do not have any upcoming event. <br/><br/>To send an enquiry and track, please create an event.';

interface OfferedEvent {
  /**
   * May be a number or a string, which is why ids are compared through sameId.
   */
  id?: string | number;
  title?: string;
  eventOn?: string;
  hostType?: string;
}

/** A product row as the form holds it: picker dates ("YYYY-MM-DD") and the quantity typed. */
interface FormRow {
  /**
   * Dates in this form sort correctly as plain text, which fromDateHandler relies on.
   */
  fromDate: string;
  toDate: string;
  /**
   * Null stands for a blank field or one that holds no number.
   */
  quantity: number | null;
}

/**
 * Compares as text, so 7 equals '7'. An empty first id matches nothing; otherwise an event without
 * an id would be found for a missing eventId.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** The enquiry about the products gathered on vendor details, for one of the user's hosted events. */
@Component({
  selector: 'vendor-enquiry-form-page',
  templateUrl: './vendor-enquiry-form-page.html',
  styleUrl: './vendor-enquiry-form-page.scss',
  imports: [HeaderBackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonSelect, IonSelectOption, DatePickerField, PreloadImage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VendorEnquiryFormPage extends KeltomarFormPage implements OnInit {
  readonly selectedProducts = input<readonly ScreenRecord[]>([]);
  readonly selectedVendor = input<ScreenRecord>();
  /**
   * Consulted only when the user object carries no selected event.
   */
  readonly eventId = input<string>();
  readonly keltomarId = input<string>();
  readonly vendorId = input<string>();
  readonly vbUniqueCode = input<string>();

  private readonly data = inject(PlannerDataService);
  private readonly sevra = inject(SevraService);
  /**
   * The document's window can be null outside a browser, hence the optional calls in
   * validateEnquiryProducts.
   */
  private readonly window = inject(DOCUMENT).defaultView;

  /** The event choice; its value is what the enquiry is sent for. */
  readonly event_form = new FormGroup({ event: new FormControl<string>('', { nonNullable: true }) });
  override main_form = new FormGroup({});
  protected readonly events = signal<OfferedEvent[]>([]);
  /** The chosen row, which the dates follow; unset while the select only shows the first event. */
  readonly selectedEvent = signal<OfferedEvent | undefined>(undefined);
  /**
   * Entry i belongs to basket entry i. Updates build new arrays and row objects, because a signal
   * does not notice a change made inside the old ones.
   */
  readonly rows = signal<FormRow[]>([]);
  /**
   * True from the save request until its answer; submitEnquiry does nothing meanwhile.
   */
  protected readonly sending = signal(false);
  private changingEventId: string | undefined;

  protected readonly fromYear = new Date().getFullYear() - 20;

  constructor() {
    super();
  }

  protected get basket(): SelectedProduct[] {
    return this.selectedProducts() as unknown as SelectedProduct[];
  }

  /**
   * The order is fixed: the events must be loaded before the candidate can be looked up in them,
   * and the lookup must be done before initForm takes the starting date from it.
   */
  ngOnInit(): void {
    this.events.set(this.sevra.getUserUpComingHostOrCoHostEvents());
    // A selected event decides alone, even if it turns out not to be hosted; there is no second
    // try with eventId.
    const candidate = this.sevra.userObject?.selectedEvent ? this.sevra.userObject.selectedEvent.id : this.eventId();
    this.prepareSelectedEvent(candidate, false);
    this.initForm(candidate);
  }

  /** Finds the row of an event id; a choice of the user also moves every product's dates to its date. */
  prepareSelectedEvent(eventId: string | undefined, changed: boolean): void {
    const row = this.events().find((e) => sameId(e?.id, eventId));
    // At the start an unknown id changes nothing here, whereas a choice by the user that matches
    // no event clears the former one.
    if (row || changed) this.selectedEvent.set(row);
    if (this.events().length === 0) {
      // Tapping the backdrop does not close this alert, so its button, which also leaves the page,
      // is the way on.
      void this.alertCtrl.alert({ header: 'Alert', message: NO_EVENT_MESSAGE, buttons: [{ text: 'OK', handler: () => void this.nav.pop() }], backdropDismiss: false });
      return;
    }
    // Skipped at the start, when there are no rows yet; initForm fills them with the date. Later
    // it overwrites dates edited by hand as well.
    if (changed) {
      const date = this.eventDate(row);
      this.rows.update((rows) => rows.map((r) => ({ ...r, fromDate: date, toDate: date })));
    }
  }

  initForm(candidate: string | undefined): void {
    const date = this.eventDate(this.selectedEvent());
    this.rows.set(this.basket.map(() => ({ fromDate: date, toDate: date, quantity: 1 })));
    const first = this.events()[0];
    // Three cases, with e1 and e2 hosted: candidate 'e2' gives 'e2'; an unknown 'gone' gives 'e1',
    // the first event, while selectedEvent stays unset; with no events at all the candidate
    // itself, or '', is kept.
    const value = this.selectedEvent() ? String(candidate ?? '') : first ? String(first.id ?? '') : String(candidate ?? '');
    this.event_form.controls.event.setValue(value);
  }

  /** The row's date for the pickers; today when there is no row or no date. */
  private eventDate(row: OfferedEvent | undefined): string {
    // The time is cut off first: '05-Jun-2031 09:30 AM' ends up as '2031-06-05'. An empty result
    // falls through to today.
    const date = datePart(row?.eventOn);
    return pickerDate(date) || pickerDate(new Date());
  }

  selectChangedEvent(eventId: string): void {
    this.changingEventId = eventId;
  }

  protected onEventChosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // An event without a value keeps the present choice, instead of turning into the text
    // 'undefined' below.
    if (value === undefined || value === null) return;
    this.selectChangedEvent(String(value));
    // Sets the value the enquiry is sent for, while the next call looks after the shown event and
    // the dates; leaving out either would let them drift apart.
    this.event_form.controls.event.setValue(String(value));
    this.prepareSelectedEvent(this.changingEventId, true);
  }

  fromDateHandler(index: number, value: string): void {
    // Only the row at index can change. Its To Date is pulled along when it would fall before the
    // new From Date: with both on 2031-03-20, a From Date of 2031-03-25 moves both, and one of
    // 2031-03-01 leaves the To Date alone. An empty date on either side moves nothing.
    this.rows.update((rows) =>
      rows.map((row, i) => (i !== index ? row : { ...row, fromDate: value, toDate: row.toDate && value && row.toDate < value ? value : row.toDate })),
    );
  }

  protected toDateChanged(index: number, value: string): void {
    this.rows.update((rows) => rows.map((row, i) => (i === index ? { ...row, toDate: value } : row)));
  }

  protected quantityChanged(index: number, value: unknown): void {
    const text = String(value ?? '').trim();
    // Blank input is caught first because Number('') is 0, which would pass for a typed zero. So '
    // 12 ' gives 12, '' gives null, and 'abc' becomes NaN, which the next line turns into null.
    const quantity = text === '' ? null : Number(text);
    this.rows.update((rows) => rows.map((row, i) => (i === index ? { ...row, quantity: Number.isFinite(quantity) ? quantity : null } : row)));
  }

  /** The quantity test of one entry, with the web view's plain alert and confirmation; false stops the submit. */
  validateEnquiryProducts(entry: SelectedProduct, quantity: number | null): boolean {
    const check = quantityCheck(entry, quantity);
    // No result means that the quantity is fine; otherwise it holds either an alert, which always
    // stops, or a question.
    if (!check) return true;
    if ('alert' in check) {
      this.window?.alert(check.alert);
      return false;
    }
    // The user's answer decides, and without a window it counts as no.
    return this.window?.confirm(check.confirm) ?? false;
  }

  submitEnquiry(): void {
    // Stops a second tap from sending the same enquiry again while the first is under way.
    if (this.sending()) return;
    const rows = this.rows();
    for (const [i, entry] of this.basket.entries()) {
      // The first entry that fails ends the submit before anything is sent, so the user meets one
      // problem at a time. With Buffet at 1 and a minimum of 50, Hall is not checked at all.
      if (!this.validateEnquiryProducts(entry, rows[i]?.quantity ?? null)) return;
    }
    // Converts the picker dates back to the form the server gets, so '2031-06-05' is sent as
    // '05-Jun-2031'.
    const enquiryRows: EnquiryRow[] = rows.map((row) => ({
      fromDate: this.sevra.keltomarDateFormat(row.fromDate),
      toDate: this.sevra.keltomarDateFormat(row.toDate),
      quantity: row.quantity,
    }));
    this.enquiryFormProceedToSend(enquiryRows);
  }

  /**
   * Sends the enquiry. Only a taken one closes the form, and the planner then
   * opens on the enquiry's own event; a refused or failed save keeps the form
   * with what was entered.
   */
  enquiryFormProceedToSend(rows: EnquiryRow[]): void {
    // Read once and kept for the answer, so the planner opens on the event that was sent even if
    // the select changes meanwhile.
    const eventId = this.event_form.controls.event.value;
    const vendor = this.selectedVendor() as { id?: string; uniqueCode?: string } | undefined;
    const json = enquiryJson(this.basket, rows, {
      username: this.sevra.userObject?.number,
      vendor,
      eventId,
      keltomarId: this.keltomarId(),
      vendorId: this.vendorId(),
      vbUniqueCode: this.vbUniqueCode(),
    });
    // Set before subscribing, so that an answer arriving at once is still the last to write it.
    this.sending.set(true);
    const overlay = this.alertCtrl.loading();
    this.data.saveEnquiry(json).subscribe(async (outcome) => {
      // Chained to the promise rather than to a finished overlay: if the answer comes before the
      // overlay has opened, it is closed as soon as it exists.
      void overlay.then((o) => o.dismiss());
      this.sending.set(false);
      if (outcome.status === 'refused') {
        this.showError(outcome.message);
        return;
      }
      // Any other outcome ends here too, with the form and its rows kept.
      if (outcome.status !== 'sent') return;
      // Raised before leaving, so it already stands when the screen below comes back.
      vendorsFlags.vendorDetailsReload = true;
      const planned = this.events().find((e) => sameId(e?.id, eventId));
      // Waiting for the pop takes this form off the stack before the planner is pushed, so going
      // back from the planner does not return to a sent form.
      await this.nav.pop();
      this.showSuccess(ENQUIRY_SENT);
      // The event goes along as a copy with its id as text. If it is no longer in the list, the
      // planner opens without parameters.
      await this.nav.push('BudgetPlannerPage', planned ? { eventObject: { ...planned, id: String(planned.id) } as ScreenRecord } : {});
    });
  }

  /** Leaves at once: what was entered is dropped without asking. */
  override goBack(): Promise<void> {
    return this.nav.pop();
  }
}
