/*
 * Keeps the state of a code screen in signals first filled from the input by ngOnInit: the contact
 * record, the name the code is checked against, and the caption. Requests to verify, resend or
 * change a contact follow one pattern: showLoading stores an overlay, the call is subscribed, a
 * refusal goes to showError, and success dismisses the overlay directly or through a notice. The
 * two contact changes share one path, changeContact then sendChange, and differ by a ContactChange
 * object. After verification, control passes through logIn to the main screen, or to the login
 * screen when no login succeeds.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { Observable } from 'rxjs';
import { AccountCard } from '../../components/account-card/account-card';
import { CodeEntryForm, codeEntryForm } from '../../components/code-entry-form/code-entry-form';
import { AccountDataService, AccountOutcome } from '../../areas/account/account-data.service';
import { LoadingOverlay } from '../../services/dialogs/dialogs.service';
import { KeltomarAuthService } from '../../services/keltomar-auth-service/keltomar-auth.service';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { isObject } from '../../services/keltomar-service/server-reply';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { RegistrationData } from '../../areas/account/account-screens';

export const VERIFICATION_DONE = 'Verification done successfully.';

/** The caption of a screen opened with `data`. */
export function otpCaption(data: RegistrationData): string {
  // The order decides: a given caption wins, then both contacts, then the mobile number, then the
  // e-mail. Empty strings are falsy, so mobile '9000000005' with e-mail '' gives 'OTP sent to your
  // mobile(9000000005).'
  if (data.errorMessage) return data.errorMessage;
  if (data.mobileNumber && data.email) return `OTP sent to your email(${data.email}) and mobile(${data.mobileNumber}).`;
  if (data.mobileNumber) return `OTP sent to your mobile(${data.mobileNumber}).`;
  if (data.email) return `OTP sent to your email(${data.email}).`;
  return 'OTP sent to your email address and mobile.';
}

/** How the e-mail and the mobile-number change differ. */
interface ContactChange {
  header: string;
  /**
   * Name of the prompt's input field, and so the key under which the Submit handler finds the
   * typed value.
   */
  input: 'newEmail' | 'newMobileNumber';
  placeholder: string;
  kindWord: 'Email' | 'Mobile';
  captionWord: 'New Email' | 'New Mobile Number';
  isValid: (value: string) => boolean;
  send: (oldValue: string, newValue: string, password: string) => Observable<AccountOutcome>;
  /** The mobile prompt stays open on a wrong value, holding it for correction. */
  keepPromptOnWrongValue: boolean;
}

/**
 * The one-time code of a registration: verify it (then log the new user in and
 * open the main screen), have it sent again, or change the registration's
 * e-mail address or mobile number first.
 */
@Component({
  selector: 'signup-otp-page',
  imports: [
    IonButton,
    AccountCard,
    CodeEntryForm,
  ],
  templateUrl: './signup-otp-page.html',
  styleUrl: '../../areas/account/account-controls.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupOtpPage extends KeltomarFormPage implements OnInit {
  private readonly auth = inject(KeltomarAuthService);
  private readonly accountData = inject(AccountDataService);
  private readonly keltomar = inject(KeltomarService);
  private readonly sevra = inject(SevraService);

  readonly data = input<RegistrationData>({});

  override main_form = codeEntryForm();
  protected readonly registrationData = signal<RegistrationData>({});
  /** The login name the code is verified for: the mobile number when there is one, else the e-mail address. */
  protected readonly userName = signal('');
  protected readonly message = signal('');
  /** The password typed on the sign-up form; absent when the opener had none. */
  password?: string;
  /**
   * Recomputed when a contact change stores a new record; an empty text counts as absent.
   */
  protected readonly hasEmail = computed(() => !!this.registrationData().email);
  protected readonly hasMobile = computed(() => !!this.registrationData().mobileNumber);
  /**
   * Handle of the overlay to take away, or null; showLoading sets it and dismissLoading clears it.
   */
  private loading: LoadingOverlay | null = null;

  /**
   * The shared code in changeContact and sendChange reads its differences from this object;
   * isValid and send run after Submit is pressed, not when the field is built.
   */
  private readonly emailChange: ContactChange = {
    header: 'Enter New Email',
    input: 'newEmail',
    placeholder: 'New Email Id',
    kindWord: 'Email',
    captionWord: 'New Email',
    isValid: (value) => this.sevra.isValidEmail(value),
    send: (oldEmail, newEmail, password) => this.accountData.changeEmail(oldEmail, newEmail, password),
    keepPromptOnWrongValue: false,
  };
  private readonly mobileChange: ContactChange = {
    header: 'Enter New Mobile Number',
    input: 'newMobileNumber',
    placeholder: 'New Mobile Number',
    kindWord: 'Mobile',
    captionWord: 'New Mobile Number',
    isValid: (value) => this.sevra.isValidMobileNumber(value),
    send: (oldMobile, newMobile, password) => this.accountData.changeMobile(oldMobile, newMobile, password),
    keepPromptOnWrongValue: true,
  };

  ngOnInit(): void {
    // The input's own default does not cover a null handed over at runtime; this fallback does.
    const data = this.data() ?? {};
    this.registrationData.set(data);
    this.userName.set(data.mobileNumber || data.email || '');
    this.password = data.password;
    this.message.set(otpCaption(data));
  }

  async verifyOTP(): Promise<void> {
    // An invalid form is ignored without a notice or a request.
    if (this.main_form.invalid) return;
    // Awaited so that the overlay handle is stored before the reply can ask for its dismissal.
    await this.showLoading();
    this.accountData.verifyRegistrationCode(this.userName(), this.main_form.controls.otp.value).subscribe((outcome) => {
      if (!outcome.ok) {
        this.showError(outcome.message);
        return;
      }
      // The notice and the login start in a timer task, after the subscriber callback has
      // returned.
      setTimeout(() => {
        // Schedules the overlay's removal as well; the login below starts without waiting for the
        // user to close the notice.
        this.showSuccess(VERIFICATION_DONE);
        this.logIn();
      });
    });
  }

  /** After a verified code: the login with the registration's password, or the login screen when there is none. */
  private logIn(): void {
    if (this.isEmpty(this.password)) {
      void this.replaceWithLogin();
      return;
    }
    // The isEmpty check above has ruled out a missing password, which the `!` relies on.
    this.auth.doLogin({ username: this.userName(), password: this.password! }).subscribe({
      next: (result) => {
        // A refused login and a failing call end at the same place: the code is already verified,
        // so the user can still log in by hand.
        if (!result.access) {
          void this.replaceWithLogin();
          return;
        }
        // A second timer task after the one in verifyOTP, so code that waits for the main screen
        // has to let two timer rounds pass.
        setTimeout(() => {
          this.keltomar.prepareService();
          // The main screen opens whatever the record load answers.
          this.sevra.prepareUserType(this.auth.getUsername()).subscribe(() => void this.nav.setRoot('TabsNavigationPage'));
        });
      },
      error: () => void this.replaceWithLogin(),
    });
  }

  private async replaceWithLogin(): Promise<void> {
    // The login screen is pushed first, so that -2, counted from the end of the stack, then means
    // this screen beneath it. Removing before the push would hit a different entry.
    await this.nav.push('LoginPage');
    await this.nav.remove(-2);
  }

  resendMobileVerification(mobileNumber: string): Promise<void> {
    return this.resend(mobileNumber, 'Mobile Number');
  }

  resendEmailVerification(email: string): Promise<void> {
    return this.resend(email, 'Email');
  }

  private async resend(value: string, kindWord: 'Mobile Number' | 'Email'): Promise<void> {
    await this.showLoading();
    // A screen without a password sends the empty text; the server then says what to do.
    const kind = kindWord === 'Email' ? 'email' : 'mobile';
    this.accountData.resendRegistrationCode(value, kind, this.password ?? '').subscribe((outcome) => {
      if (!outcome.ok) {
        this.showError(outcome.message);
        return;
      }
      // Not awaited, so the note opens without waiting for the overlay to finish closing.
      void this.dismissLoading();
      void this.alertCtrl.alert({
        header: 'Note',
        message: this.sevra.translate('message.signupOtpResent', { value1: kindWord, value2: value }),
        buttons: ['OK'],
      });
    });
  }

  changeEmail(oldEmail: string): Promise<void> {
    return this.changeContact(this.emailChange, oldEmail);
  }

  changeMobile(oldMobileNumber: string): Promise<void> {
    return this.changeContact(this.mobileChange, oldMobileNumber);
  }

  private async changeContact(change: ContactChange, oldValue: string): Promise<void> {
    await this.alertCtrl.alert({
      header: change.header,
      inputs: [{ name: change.input, placeholder: change.placeholder, type: change.input === 'newEmail' ? 'email' : 'tel' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Submit',
          // The returned boolean is the answer to the alert: true closes the prompt, false keeps
          // it open with the typed text.
          handler: (values: Record<string, string> | undefined) => {
            const newValue = values?.[change.input] ?? '';
            // An empty, malformed or unchanged value is refused here and nothing is sent. With the
            // old number 9876543210, typing 987654321 fails isValid, and typing the old number
            // again fails the last comparison.
            if (newValue && change.isValid(newValue) && newValue !== oldValue) {
              // Not awaited, since the handler must return its boolean at once; the prompt closes
              // while the request is on its way.
              void this.sendChange(change, oldValue, newValue);
              return true;
            }
            // One message serves the three kinds of refusal; value2 is empty when nothing was
            // typed.
            this.showError(this.sevra.translate('message.signupWrongEmail', { value1: change.kindWord, value2: newValue }));
            // The flag is negated: the mobile prompt returns false and stays open, the e-mail
            // prompt returns true and closes.
            return !change.keepPromptOnWrongValue;
          },
        },
      ],
    });
  }

  private async sendChange(change: ContactChange, oldValue: string, newValue: string): Promise<void> {
    await this.showLoading();
    change.send(oldValue, newValue, this.password ?? '').subscribe((outcome) => {
      // A refusal leaves the record, the user name and the caption as they were, so verifyOTP goes
      // on with the earlier name.
      if (!outcome.ok) {
        this.showError(outcome.message);
        return;
      }
      void this.dismissLoading();
      // The reply's data is typed loosely; an object replaces the stored record as a whole,
      // without a check of its fields.
      if (isObject(outcome.data)) this.registrationData.set(outcome.data as RegistrationData);
      this.userName.set(newValue);
      this.message.set(this.sevra.translate('message.signupOtpResent', { value1: change.captionWord, value2: newValue }));
    });
  }

  async showLoading(): Promise<void> {
    // Callers await this before they send, so the handle is in place when a reply leads to
    // dismissLoading.
    this.loading = await this.alertCtrl.loading('Please wait...');
  }

  /** These alerts also take the overlay away, once the current step has finished. */
  /** The standard way back: a typed code is not worth a question, the registration waits on the server. */
  override goBack(): Promise<void> {
    return this.nav.pop();
  }

  override showError(text: string | undefined): void {
    // The timer lets the alert below be requested first. When no overlay is up, as after a wrong
    // value in a prompt, dismissLoading finds null and does nothing.
    setTimeout(() => void this.dismissLoading());
    super.showError(text);
  }

  override showSuccess(text: string | undefined): void {
    setTimeout(() => void this.dismissLoading());
    super.showSuccess(text);
  }

  private async dismissLoading(): Promise<void> {
    // The field is cleared before the wait, so a second call made meanwhile finds null and does
    // not dismiss the same overlay twice.
    const loading = this.loading;
    this.loading = null;
    await loading?.dismiss();
  }
}
