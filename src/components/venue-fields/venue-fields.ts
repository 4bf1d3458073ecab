import { Component, input, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { EMPTY_ADDRESS, VenueAddress, ADDRESS_FIELDS } from '../../areas/events/venue-fill';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { IonNote } from '../../ionic/ion-note';
import { IonTextarea } from '../../ionic/ion-textarea';

const nameControl = (value: string) => new FormControl(value, { nonNullable: true, validators: [Validators.required, Validators.maxLength(140)] });

/** The venue and hall names, each at most 140 characters. */
export function venueNamesForm(venueName = '', hallName = '') {
  return new FormGroup({ venueName: nameControl(venueName), hallName: nameControl(hallName) });
}
export type VenueNamesForm = ReturnType<typeof venueNamesForm>;

/** The postal address, a control per field. */
export function venueAddressForm(values: VenueAddress = EMPTY_ADDRESS) {
  return new FormGroup(
    Object.fromEntries(ADDRESS_FIELDS.map((f) => [f, new FormControl(values[f] ?? '', { nonNullable: true })])) as Record<keyof VenueAddress, FormControl<string>>,
  );
}
export type VenueAddressForm = ReturnType<typeof venueAddressForm>;

/**
 * A venue's fields, as the venue form and a schedule entry's own venue share
 * them: the names (with their length rule once changed), the postal address
 * and, where the form lets it be typed, the position. The forms belong to the
 * screen, which fills and reads them.
 */
@Component({
  selector: 'venue-fields',
  imports: [ReactiveFormsModule, IonList, IonItem, IonInput, IonTextarea, IonNote],
  styleUrl: '../../areas/planning/planning-form.scss',
  styles: [':host { display: block; }'],
  template: `
    <form [formGroup]="namesForm()" (ngSubmit)="namesSubmit.emit()">
      <ion-list>
        <ion-item>
          <ion-input label="Venue Name" labelPlacement="stacked" name="venueName" formControlName="venueName"></ion-input>
        </ion-item>
        @if (showNameRule('venueName')) {
          <ion-note color="danger" class="rule venue-name-rule">Max length (140) chars.</ion-note>
        }
        <ion-item>
          <ion-input label="Hall Name" labelPlacement="stacked" name="hallName" formControlName="hallName"></ion-input>
        </ion-item>
        @if (showNameRule('hallName')) {
          <ion-note color="danger" class="rule hall-name-rule">Max length (140) chars.</ion-note>
        }
      </ion-list>
    </form>

    <h2 class="section-title">Address</h2>
    <form [formGroup]="addressForm()">
      <ion-list>
        <ion-item>
          <ion-textarea label="Address" labelPlacement="stacked" name="address" formControlName="address" rows="4"></ion-textarea>
        </ion-item>
        <ion-item><ion-input label="LandMark" labelPlacement="stacked" name="landMark" formControlName="landMark"></ion-input></ion-item>
        <ion-item><ion-input label="City" labelPlacement="stacked" name="city" formControlName="city"></ion-input></ion-item>
        <ion-item><ion-input label="State" labelPlacement="stacked" name="state" formControlName="state"></ion-input></ion-item>
        <ion-item><ion-input label="Country" labelPlacement="stacked" name="country" formControlName="country"></ion-input></ion-item>
        <ion-item><ion-input label="Pincode" labelPlacement="stacked" name="pincode" formControlName="pincode"></ion-input></ion-item>
        <ion-item><ion-input label="Phone Number" labelPlacement="stacked" type="tel" name="phoneNo" formControlName="phoneNo"></ion-input></ion-item>
      </ion-list>
    </form>

    @if (positionForm(); as position) {
      <h2 class="section-title">Map Information</h2>
      <form [formGroup]="position">
        <ion-list>
          <ion-item><ion-input label="Latitude" labelPlacement="stacked" name="latitude" formControlName="latitude"></ion-input></ion-item>
          <ion-item><ion-input label="Longitude" labelPlacement="stacked" name="longitude" formControlName="longitude"></ion-input></ion-item>
        </ion-list>
      </form>
    }
  `,
})
export class VenueFields {
  readonly namesForm = input.required<VenueNamesForm>();
  readonly addressForm = input.required<VenueAddressForm>();
  /** The latitude and longitude, for a form that lets them be typed. */
  readonly positionForm = input<FormGroup>();
  /** The names form was submitted (the keyboard's "go"). */
  readonly namesSubmit = output<void>();

  /** The length rule shows once a changed name breaks it. */
  protected showNameRule(field: 'venueName' | 'hallName'): boolean {
    const control = this.namesForm().controls[field];
    return control.dirty && control.invalid;
  }
}
