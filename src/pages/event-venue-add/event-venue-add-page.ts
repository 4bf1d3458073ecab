/*
 * Edits an event's venue in three forms: names, address and position. When adding, the page reads
 * the device position, puts it in the position form and has it turned into an address; when
 * editing, it starts from the stored venue and asks for no position. Fills from the device and
 * from the address search both go through `applyFill`, so they leave the forms' changed marks in
 * the same state. `saveVenue` gathers the three forms into one record, and `goBack` relies on the
 * changed marks to decide whether to ask first.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { locate, search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import type { GeocodeResult } from '../../services/platform/place-replies';
import { EventEditingDataService } from '../../areas/events/event-editing-data.service';
import { eventsFlags } from '../../areas/events/events-flags';
import {
  EMPTY_POSITION,
  VenueFill,
  VenueFormValues,
  keepTypedSince,
  prepareAddress,
  venueFormValues,
  venueRecord,
} from '../../areas/events/venue-fill';
import type { EventVenueAddPageParams } from '../../areas/planning/planning-screens';
import { VenueFields, venueAddressForm, venueNamesForm } from '../../components/venue-fields/venue-fields';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { unreachableServerMessage } from '../../services/keltomar-auth-service/keltomar-auth.service';
import { KeltomarAppConstants } from '../../services/keltomar-constants/keltomar-app-constants';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';
import { ModalPagesService } from '../../services/navigation/modal-pages.service';
import { PlacesService } from '../../services/platform/places.service';
import { PositionFailure, PositionService } from '../../services/platform/position.service';

/**
 * Typed over `PositionFailure`, so a newly added failure kind won't compile until it has an entry
 * here. Null means the failure passes without an alert.
 */
export const POSITION_FAILURE_MESSAGES: Readonly<Record<PositionFailure, string | null>> = {
  denied: 'Please enable GPS Location Service to add a venue address',
  unavailable: 'GPS Location Service is unailable to add a venue address',
  timeout: 'GPS Location Service is timedout, please try to add a store visit after sometime',
  other: null,
};
export const NO_ADDRESS_MESSAGE = 'Unable to fetch address for this location. Please try after some time.';
export const NO_LOCATION_CHOSEN_MESSAGE = 'You did not select any location.';

/**
 * Where an event takes place: the venue and hall names, the postal address and
 * the position, filled from the device's position (reverse geocoded), from the
 * address search or by hand, and saved as the event's whole venue.
 */
@Component({
  selector: 'event-venue-add-page',
  templateUrl: './event-venue-add-page.html',
  styleUrl: '../../areas/planning/planning-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, PreloadImage, HeaderBackButton, VenueFields],
})
export class EventVenueAddPage extends KeltomarFormPage implements OnInit {
  readonly eventId = input<EventVenueAddPageParams['eventId']>('');
  readonly editVenue = input<EventVenueAddPageParams['editVenue']>(false);
  readonly venue = input<EventVenueAddPageParams['venue']>();

  private readonly editing = inject(EventEditingDataService);
  private readonly positions = inject(PositionService);
  private readonly places = inject(PlacesService);
  private readonly modalPages = inject(ModalPagesService);

  override main_form = venueNamesForm();
  address_form = venueAddressForm();
  /**
   * Built by a method of this class, which is already callable while fields are initialised; both
   * coordinates start from the empty position.
   */
  map_info_form = this.positionForm(EMPTY_POSITION.latitude, EMPTY_POSITION.longitude);
  /** The last device position and the last one-line address a fill brought. */
  geoPosition: { latitude: number; longitude: number } | null = null;
  formattedAddress = '';
  /**
   * True from the start of a save until its outcome, so a second tap meanwhile sends no second
   * request.
   */
  private saving = false;

  constructor() {
    super();
    // Registers the icons by name, so that `ion-icon` can draw `locate` and `search`.
    addIcons({ locate, search });
  }

  ngOnInit(): void {
    if (this.editVenue()) this.initEditForm();
    else this.initAddForm();
  }

  protected title(): string {
    return this.editVenue() ? 'Edit Venue Information' : 'Add Venue Information';
  }

  initAddForm(): void {
    this.setForms(venueFormValues(undefined));
    // Not awaited: the blank forms can be typed in while the position and address are still being
    // fetched.
    void this.loadGeoPosition();
  }

  initEditForm(): void {
    this.setForms(venueFormValues(this.venue()));
  }

  /** The device's position, then its address through reverse geocoding. */
  async loadGeoPosition(): Promise<void> {
    // The overlay's promise is kept rather than awaited, so the position request starts at once.
    // The dismissal hangs on that promise and works even when the position arrives before the
    // overlay is up.
    const overlay = this.alertCtrl.loading('Fetching your location...');
    const outcome = await this.positions.current();
    void overlay.then((o) => o.dismiss());
    // A failure ends here with the forms untouched, so the venue can still be entered by hand or
    // through the search.
    if ('failure' in outcome) {
      const message = POSITION_FAILURE_MESSAGES[outcome.failure];
      if (message) this.showError(message);
      return;
    }
    this.geoPosition = outcome.position;
    // Set before the address is asked for, so the coordinates stay even if no address is found.
    // `reset` also leaves the form unchanged in the eyes of `goBack`.
    this.map_info_form.reset(outcome.position);
    await this.getLocationAddress(outcome.position.latitude, outcome.position.longitude);
  }

  async getLocationAddress(latitude: number, longitude: number): Promise<void> {
    // Snapshot taken before the wait; `keepTypedSince` gets it together with the forms as they
    // stand afterwards. Taken after the reply, the two would be equal and typing done meanwhile
    // could not be told apart.
    const atRequest = this.formValues();
    const reply = await this.places.reverseGeocode(latitude, longitude);
    // No reply at all ends without a message; the error text below needs a reply that has no first
    // result but carries an `error_message`.
    if (!reply) return;
    const first = Array.isArray(reply.results) ? reply.results[0] : undefined;
    if (first) {
      // What the user typed while the answer was on its way stays.
      const { fill, kept } = keepTypedSince(prepareAddress(first, this.heldPosition()), atRequest, this.formValues());
      this.applyFill(fill, kept);
    } else if (reply.error_message) {
      this.showError(NO_ADDRESS_MESSAGE);
    }
  }

  /** The address search, as a modal page; its first result fills the forms. */
  async loadMap(): Promise<void> {
    const results = await this.modalPages.open<GeocodeResult[], 'AutocompletePage', object>('AutocompletePage', {}, 'Enter Address to search');
    // Closing the search without a result gives no array or an empty one; both lead to the alert
    // and leave the forms as they were.
    if (Array.isArray(results) && results.length > 0) {
      this.prepareAddress(results[0]);
      return;
    }
    void this.alertCtrl.alert({ header: 'Alert', message: NO_LOCATION_CHOSEN_MESSAGE, buttons: ['OK'] });
  }

  /** Fills the forms from one geocoding result. */
  prepareAddress(result: GeocodeResult): void {
    // The bare name calls the imported function, not this method, so there is no recursion. The
    // empty list means that no field is kept as typed: the user asked for this place, so the whole
    // fill counts as unchanged.
    this.applyFill(prepareAddress(result, this.heldPosition()), []);
  }

  async saveVenue(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const overlay = this.alertCtrl.loading('Please wait...');
    // The venue goes out whole, built from the current values of all three forms, including fields
    // the user never touched. `firstValueFrom` takes the first outcome and ends the subscription.
    const outcome = await firstValueFrom(this.editing.saveVenue(this.eventId() ?? '', venueRecord(this.formValues())));
    void overlay.then((o) => o.dismiss());
    // Released before the outcome is looked at, so that the user can try again after a failure
    // with the forms still filled.
    this.saving = false;
    if (outcome.status === 'done') {
      // Set before the page closes, so the flag is already up when the screen beneath comes back.
      eventsFlags.eventPageReload = true;
      await this.nav.pop();
      return;
    }
    // A refusal carries its own message; other failures get the general text for an unreachable
    // server.
    this.showError(outcome.status === 'refused' ? outcome.message : unreachableServerMessage(KeltomarAppConstants.APPLICATION_CODE));
  }

  /** Leaves at once unless one of the three forms was changed since it was put in place. */
  override goBack(): Promise<void> {
    // Depends on fills and initial values going in through `reset`. A phone number typed by hand
    // marks the address form as changed and brings the question; a form filled just by the search
    // does not.
    if (this.main_form.dirty || this.address_form.dirty || this.map_info_form.dirty) return this.showGoBackAlert();
    return this.nav.pop();
  }

  // ----- the forms -----

  private formValues(): VenueFormValues {
    // `getRawValue` also includes disabled controls, which `value` would leave out.
    return { names: this.main_form.getRawValue(), address: this.address_form.getRawValue(), position: this.map_info_form.getRawValue() };
  }

  private heldPosition() {
    return this.map_info_form.getRawValue();
  }

  /** Puts whole forms in place; forms put in place count as unchanged for `goBack`. */
  private setForms(values: VenueFormValues): void {
    this.main_form.reset(values.names);
    this.address_form.reset(values.address);
    this.map_info_form.reset(values.position);
  }

  /** Puts a fill's forms in place; fields kept from typing stay marked as changed. */
  private applyFill(fill: VenueFill, kept: string[]): void {
    this.formattedAddress = fill.formattedAddress;
    // A fill may come without names; then the typed names and their changed marks stay as they
    // are.
    if (fill.names) this.main_form.reset(fill.names);
    this.map_info_form.reset(fill.position);
    this.address_form.reset(fill.address);
    // Has to come after the resets, which clear the changed marks. If `landMark` was typed during
    // the lookup, it is marked again here, and `goBack` still asks before dropping it.
    for (const field of kept) {
      // Field names are looked up among the names first and then in the address; a name found in
      // neither form is passed over.
      const control = (this.main_form.controls as Record<string, FormControl>)[field] ?? (this.address_form.controls as Record<string, FormControl>)[field];
      control?.markAsDirty();
    }
  }

  /**
   * Coordinates may be numbers or strings, because a venue without a position holds empty strings.
   * `nonNullable` makes a reset without a value return to the starting value instead of null.
   */
  private positionForm(latitude: number | string, longitude: number | string) {
    return new FormGroup({
      latitude: new FormControl<number | string>(latitude, { nonNullable: true }),
      longitude: new FormControl<number | string>(longitude, { nonNullable: true }),
    });
  }
}
