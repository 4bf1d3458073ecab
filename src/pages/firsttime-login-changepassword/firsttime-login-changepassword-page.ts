/*
 * Lets a user replace the password at first login. The form is checked here for empty fields and
 * for two equal entries of the new password; then the current and new passwords go to the account
 * service. The waiting overlay is held in a field, because both the success path and `showError`
 * have to take it down. Success replaces the navigation root, while a failure leaves the form in
 * place for another try.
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
import { ShowHideInput } from '../../components/show-hide-password/show-hide-input';
import { DialogsService, LoadingOverlay } from '../../services/dialogs/dialogs.service';
import { NavigationService } from '../../services/navigation/navigation.service';

/**
 * The password change asked for at a user's first login; ends on the main
 * screen. The server decides whether the new password may equal the current one.
 */
@Component({
  selector: 'firsttime-login-changepassword-page',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, HeaderBackButton, IonTitle, IonContent, IonCard, IonCardContent, IonItem, IonInput, ShowHideInput],
  templateUrl: './firsttime-login-changepassword-page.html',
  styleUrl: '../../areas/account/account-controls.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FirsttimeChangePasswordPage {
  private readonly accountData = inject(AccountDataService);
  private readonly dialogs = inject(DialogsService);
  private readonly nav = inject(NavigationService);

  /**
   * Each field is merely required; that the last two are equal is checked on submit, so the form
   * counts as valid even when they differ.
   */
  readonly firsttime_password = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    newPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    confirmPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * Set while an overlay is up and null otherwise; `showError` uses it to tell whether there is
   * anything to dismiss.
   */
  private loading: LoadingOverlay | null = null;

  async firsttimeChangePassword(): Promise<void> {
    // Ends without a message, so an empty field has to be made visible by the screen itself.
    if (this.firsttime_password.invalid) return;
    const { password, newPassword, confirmPassword } = this.firsttime_password.getRawValue();
    // Compared before the overlay and the request: "abc1" against "abc2" shows the alert and sends
    // nothing. The confirmation is not passed on to the service.
    if (newPassword !== confirmPassword) {
      this.showError('New and Confirm passwords are not matching');
      return;
    }
    this.loading = await this.dialogs.loading('Please wait');
    this.accountData.submitChangePassword(password, newPassword).subscribe((outcome) => {
      if (!outcome.ok) {
        this.showError(outcome.message);
        return;
      }
      // Deferred to a later task, so the outcome callback finishes before the overlay goes and the
      // screen changes. Setting the root leaves no way back to this form.
      setTimeout(() => {
        void this.dismissLoading();
        void this.nav.setRoot('TabsNavigationPage');
      });
    });
  }

  /** The "Fail" alert; an overlay still up goes once the current step has finished. */
  showError(text: string | undefined): void {
    // Skipped for the mismatch alert, which comes before an overlay exists. After a refused change
    // the dismissal is queued and the alert is requested first.
    if (this.loading) setTimeout(() => void this.dismissLoading());
    void this.dialogs.fail(text);
  }

  private async dismissLoading(): Promise<void> {
    const loading = this.loading;
    // Cleared before the wait, so a second call during the dismissal finds null and does nothing,
    // and an overlay from a later submit is not overwritten.
    this.loading = null;
    await loading?.dismiss();
  }
}
