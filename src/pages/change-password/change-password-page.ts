/*
 * Takes the old password and the new one twice, tests them on the device and then asks the account
 * service for the change. A failed test or a refused request shows an alert and leaves the screen
 * open with its entries. Success shows the service's message and goes back one screen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { AccountDataService } from '../../areas/account/account-data.service';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { ShowHideInput } from '../../components/show-hide-password/show-hide-input';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';
import { SevraService } from '../../services/sevra-service/sevra.service';

export const SAME_AS_OLD = 'Your New password is same as Old password.';

/** The signed-in user's password change from the profile: the current password and the new one twice. */
@Component({
  selector: 'change-password-page',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, HeaderBackButton, IonTitle, IonContent, IonCard, IonCardContent, IonItem, IonInput, PreloadImage, ShowHideInput],
  templateUrl: './change-password-page.html',
  styleUrl: '../../areas/account/account-controls.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordPage extends KeltomarFormPage {
  private readonly accountData = inject(AccountDataService);
  private readonly sevra = inject(SevraService);
  /** The record of the signed-in user, taken when the screen is made: its `number` is the login name. */
  private readonly sevraProfile = this.sevra.userObject;

  /**
   * The validators only ask that each field is filled. Comparisons between the fields are made in
   * `changePassword`, so a valid form can still be refused there.
   */
  override main_form = new FormGroup({
    oldPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    newPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    confirmPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /** Both tests run, so both alerts may show (the second over the first); nothing is sent if either fails. */
  async changePassword(): Promise<void> {
    // An incomplete form ends here without an alert.
    if (this.main_form.invalid) return;
    const { oldPassword, newPassword, confirmPassword } = this.main_form.getRawValue();
    // Collects the result of both tests instead of returning at the first. With old "a", new "a"
    // and confirmation "b", both branches run.
    let refused = false;
    if (newPassword !== confirmPassword) {
      this.showError(this.sevra.translate('message.passwordsDoNotMatch'));
      refused = true;
    }
    // Compared with the old password as typed here; whether that one is correct is known only from
    // the reply.
    if (newPassword === oldPassword) {
      this.showError(SAME_AS_OLD);
      refused = true;
    }
    if (refused) return;
    // Waits until the loading overlay exists before sending, so the reply handler has something to
    // dismiss.
    const loading = await this.alertCtrl.loading('Please wait...');
    // Without a user record the login name is sent as '', and the outcome decides what happens
    // next.
    this.accountData.changePassword(this.sevraProfile?.number ?? '', oldPassword, newPassword).subscribe((outcome) => {
      // Goes before either message, so the loading overlay is told to close whether the change
      // succeeded or not.
      void loading.dismiss();
      if (!outcome.ok) {
        this.showError(outcome.message);
        // Returning here keeps the user on the form to correct the entries.
        return;
      }
      this.showSuccess(outcome.message);
      // Not waited for: the success message and the way back start together.
      void this.nav.pop();
    });
  }
}
