import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonSelect } from '../../ionic/ion-select';
import { IonSelectOption } from '../../ionic/ion-select-option';
import { ChildBlockKeys } from '../../areas/account/child-blocks';
import { ChildrenGroup } from './profile-edit-form';
import { DatePickerField } from '../../components/date-picker-field/date-picker-field';

/** The children of the profile form: one block of name, gender and date of birth per entry of `fields`. */
@Component({
  selector: 'profile-children-blocks',
  imports: [ReactiveFormsModule, IonItem, IonInput, IonSelect, IonSelectOption, DatePickerField],
  template: `
    @if (showHeading()) {
      <h2 class="section-title family-detail-heading">Family Detail Info</h2>
    }
    <div [formGroup]="group()">
      @for (block of fields(); track block.nameKey; let i = $index) {
        <section class="child-block" [attr.aria-label]="'Child ' + (i + 1)">
          <h3 class="child-heading">Child {{ i + 1 }}</h3>
          <ion-item>
            <ion-input label="Full Name" labelPlacement="stacked" [name]="block.nameKey" [formControlName]="block.nameKey" errorText="Please enter the name"></ion-input>
          </ion-item>
          <ion-item>
            <ion-select label="Gender" labelPlacement="stacked" interface="action-sheet" [interfaceOptions]="{ header: 'Gender' }" [name]="block.genderKey" [formControlName]="block.genderKey">
              <ion-select-option value="Male">Male</ion-select-option>
              <ion-select-option value="Female">Female</ion-select-option>
            </ion-select>
          </ion-item>
          <ion-item>
            <date-picker-field label="Date Of Birth" [attr.name]="block.doBKey" [formControlName]="block.doBKey" [min]="minDate()" [clearable]="true"></date-picker-field>
          </ion-item>
        </section>
      }
    </div>
  `,
  styles: `
    .child-heading {
      font-size: 0.95rem;
      font-weight: 600;
      margin: 16px 16px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileChildrenBlocks {
  readonly group = input.required<ChildrenGroup>();
  readonly fields = input.required<ChildBlockKeys[]>();
  readonly showHeading = input(false);
  /** The earliest date the picker offers, "YYYY-MM-DD". */
  readonly minDate = input.required<string>();
}
