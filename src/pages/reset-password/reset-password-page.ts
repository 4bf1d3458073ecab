/*
 * Sets a new password for the user name and code handed in by the previous screen. The form checks
 * that both fields are filled, changePassword compares them and sends the request, and the reply
 * leads either to an alert or to the login screen. One overlay covers this work; its handle is
 * kept in a field so that both the reply handler and showError can take it away.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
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
import { LoadingOverlay } from '../../services/dialogs/dialogs.service';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { ShowHideInput } from '../../components/show-hide-password/show-hide-input';
import { AccountDataService } from '../../areas/account/account-data.service';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';
import { SevraService } from '../../services/sevra-service/sevra.service';

/** Password recovery, last step: the new password, typed twice; ends on the login screen. */
@Component({
  selector: 'reset-password-page',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, HeaderBackButton, IonTitle, IonContent, IonCard, IonCardContent, IonItem, IonInput, PreloadImage, ShowHideInput],
  templateUrl: './reset-password-page.html',
  styleUrl: '../../areas/account/account-controls.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPassword extends KeltomarFormPage {
  private readonly accountData = inject(AccountDataService);
  private readonly sevra = inject(SevraService);

  /**
   * Passed unchanged to resetPassword to say whose password is replaced; the user doesn't type it
   * here.
   */
  readonly userName = input('');
  /** The reset code the previous screen verified; the server accepts the new password only with it. */
  readonly otp = input('');

  /**
   * The validators only demand that both fields are filled. Two different passwords still make a
   * valid form, and changePassword catches that itself. With nonNullable, getRawValue gives
   * strings, not nulls.
   */
  override main_form = new FormGroup({
    newPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    confirmPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * The overlay now on screen, or null when there is none to dismiss.
   */
  private loading: LoadingOverlay | null = null;

  /**
   * Does nothing while a field is empty. Otherwise it opens the overlay, compares the two entries
   * and sends the request only if they are equal.
   */
  async changePassword(): Promise<void> {
    if (this.main_form.invalid) return;
    const { newPassword, confirmPassword } = this.main_form.getRawValue();
    // Awaited first, so the handle is stored before any path below needs to dismiss it, including
    // the mismatch, which returns without a request.
    this.loading = await this.alertCtrl.loading('Please wait');
    if (newPassword !== confirmPassword) {
      this.showError(this.sevra.translate('message.passwordsDoNotMatch'));
      return;
    }
    this.accountData.resetPassword(this.userName(), newPassword, this.otp()).subscribe((outcome) => {
      // Comes before the outcome is looked at, so success and refusal both lose the overlay. On
      // refusal showError asks for the dismissal again, which then finds null and does nothing.
      void this.dismissLoading();
      if (!outcome.ok) {
        this.showError(outcome.message);
        return;
      }
      // The web view's own message box: the login screen replaces the stack once it is closed.
      alert(this.sevra.translate('message.forgotPasswordResetSuccess'));
      void this.nav.setRoot('LoginPage');
    });
  }

  /** The "Fail" alert, which also takes the overlay away. */
  override showError(text: string | undefined): void {
    // Needed here for the mismatch, where no reply will ever arrive to take the overlay away.
    void this.dismissLoading();
    super.showError(text);
  }

  /**
   * Clears the field before awaiting, so a second call made while the first is still dismissing
   * finds null. Clearing it afterwards would let a refused reset dismiss the same overlay twice.
   */
  private async dismissLoading(): Promise<void> {
    const loading = this.loading;
    this.loading = null;
    await loading?.dismiss();
  }
}
