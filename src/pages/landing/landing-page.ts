/*
 * Registration starts in goToSignup: the typed value is checked on the device first, then sent to
 * the server as a path segment, and the outcome of the reply picks the next step. A free value
 * leads to the sign-up screen, a pending one goes through a confirmation to the code screen, and
 * the other two outcomes end in an error dialog while the user stays here. The loading overlay is
 * held in one field, set before the request and cleared as soon as the reply arrives, so dialogs
 * and navigation come after it has been let go.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonContent } from '../../ionic/ion-content';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { DUPLICATE_CHECK_PATH, duplicateCheckOutcome } from '../../areas/account/duplicate-check';
import { DialogsService, LoadingOverlay } from '../../services/dialogs/dialogs.service';
import { unreachableServerMessage } from '../../services/keltomar-auth-service/keltomar-auth.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { encodeValue } from '../../services/keltomar-service/query-text';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';

/**
 * The first screen of a new user (and of everyone after a logout): checks that
 * the mobile number or e-mail address to register with is still free, and leads
 * to registration, to a pending registration, to login and to password recovery.
 */
@Component({
  selector: 'landing-page',
  imports: [ReactiveFormsModule, TranslatePipe, IonContent, IonCard, IonCardContent, IonItem, IonInput, IonButton, PreloadImage],
  templateUrl: './landing-page.html',
})
export class LandingPage {
  private readonly keltomar = inject(KeltomarService);
  private readonly sevra = inject(SevraService);
  private readonly navigation = inject(NavigationService);
  private readonly dialogs = inject(DialogsService);

  protected readonly landing = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /** Shown from the first already-registered answer on, for as long as the screen lives. */
  protected readonly showForgotPassword = signal(false);
  private loading: LoadingOverlay | null = null;

  async goToSignup(): Promise<void> {
    const value = this.landing.controls.username.value;
    // Tested apart from the format check so that an empty field gets its own message. A value of
    // blanks is not empty here and goes on to the format checks below.
    if (value === '') {
      void this.dialogs.alert({ header: 'Message', message: this.sevra.translate('message.landingSignupBlank'), buttons: ['OK'] });
      return;
    }
    const isEmail = this.sevra.isValidEmail(value);
    // The e-mail test comes first and its result is kept, because it later decides the path, the
    // wording and which field is filled. The mobile test runs only for a value that is not an
    // e-mail address.
    if (!isEmail && !this.sevra.isValidMobileNumber(value)) {
      this.showError(this.sevra.translate('message.landingSignupInvalid'));
      return;
    }
    const kind = isEmail ? 'email' : 'mobile';
    const kindWord = isEmail ? 'Email ' : 'Mobile Number';

    // Awaited so that the overlay is already stored in the field when the reply handler wants to
    // dismiss it.
    await this.showLoading();
    const path = `${DUPLICATE_CHECK_PATH}${encodeValue(value)}/${kind}`;
    this.keltomar.getDataFromCustomUrl({ params: '' }, path).subscribe((reply) => {
      // This empties the overlay field at once, before its first wait, so a showError call further
      // down finds no overlay and sets no timer.
      void this.dismissLoading();
      switch (duplicateCheckOutcome(reply)) {
        case 'free':
          // Exactly one of the two fields carries the value: for a mobile number, email is '' and
          // mobileNumber is the number.
          void this.navigation.push('SignupPage', { email: isEmail ? value : '', mobileNumber: isEmail ? '' : value });
          break;
        case 'pending':
          void this.offerPendingRegistration(value, isEmail, kindWord);
          break;
        case 'unreachable':
          // Out of reach is not an answer about the value: say so instead of "already registered".
          this.showError(unreachableServerMessage(this.keltomar.applicationCode));
          break;
        case 'registered':
          this.showError(this.sevra.translate('message.landingAlreadyUser', { value1: kindWord }));
          this.showForgotPassword.set(true);
          break;
      }
    });
  }

  private async offerPendingRegistration(value: string, isEmail: boolean, kindWord: string): Promise<void> {
    const goOn = await this.dialogs.confirm(
      'Message',
      this.sevra.translate('message.landingRegistrationPending', { value1: kindWord }),
      'Cancel',
      'OK',
    );
    // Cancel leaves the user on this screen with the typed value still in the form.
    if (!goOn) return;
    const errorMessage = this.sevra.translate('message.signupOtpRegistrationPending', { value1: kindWord, value2: value });
    // The field name tells which kind of value is waiting for its code, and its verified flag
    // starts as false. The message is translated here, so the next screen receives finished text.
    const data = isEmail
      ? { email: value, emailVerified: false, errorMessage }
      : { mobileNumber: value, mobileVerified: false, errorMessage };
    void this.navigation.push('SignupOtpPage', { data });
  }

  goToLogin(): void {
    void this.navigation.push('LoginPage');
  }

  goToForgotPassword(): void {
    void this.navigation.push('ForgotPasswordPage');
  }

  async showLoading(): Promise<void> {
    this.loading = await this.dialogs.loading('Please wait...');
  }

  showError(text: string | undefined): void {
    // With an overlay still open, its dismissal is put off to a later task, after the error dialog
    // has been requested.
    if (this.loading) setTimeout(() => void this.dismissLoading());
    void this.dialogs.fail(text);
  }

  private async dismissLoading(): Promise<void> {
    // The field is emptied before waiting, so a second call during the dismissal finds null and
    // does nothing.
    const loading = this.loading;
    this.loading = null;
    await loading?.dismiss();
  }
}
