import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '../../ionic/ion-button';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';

/** The form of a one-time code: the code as typed, required. */
export type CodeEntry = FormGroup<{ otp: FormControl<string> }>;

export function codeEntryForm(): CodeEntry {
  return new FormGroup({
    otp: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
}

/** The entry of a one-time code with its "Verify OTP" button; the screen owns the form and does the verifying. */
@Component({
  selector: 'code-entry-form',
  imports: [ReactiveFormsModule, TranslatePipe, IonItem, IonInput, IonButton],
  template: `
    <form [formGroup]="form()" (ngSubmit)="verify.emit()">
      <ion-item>
        <ion-input
          name="otp"
          formControlName="otp"
          type="tel"
          inputmode="numeric"
          [placeholder]="'label.enterOTP' | translate"
          [attr.aria-label]="'label.enterOTP' | translate"
          enterkeyhint="go"
        ></ion-input>
      </ion-item>
      <ion-button class="verify-button" type="submit" expand="block" [disabled]="form().invalid">Verify OTP</ion-button>
    </form>
  `,
  styleUrl: '../../areas/account/account-controls.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodeEntryForm {
  readonly form = input.required<CodeEntry>();
  /** A submit of the form. */
  readonly verify = output<void>();
}
