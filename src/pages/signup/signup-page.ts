/*
 * Collects a new user's details, checks them locally, sends the registration and moves on
 * according to the server's answer. The inputs fill the form once in ngOnInit; after that the form
 * group is the one source of values, read afresh at each step. Leaving the mobile field runs a
 * separate duplicate check, while signing up runs signupProblem, then the overlay, then the
 * request, whose outcome picks an error text, a success text or the code screen. The two
 * DuplicateCheck records let one set of methods serve both mobile number and e-mail. A provider in
 * loginFrom prefills the form instead and switches doSignup to the social branch.
 */
import { ChangeDetectionStrategy, Component, Injector, OnInit, inject, input, signal } from '@angular/core';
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
import { ShowHideContainer } from '../../components/show-hide-password/show-hide-password';
import { AccountDataService, REGISTRATION_CLASS, RegistrationOutcome, RegistrationRecord } from '../../areas/account/account-data.service';
import { LegalTextsService } from '../../areas/account/legal-texts.service';
import { unreachableServerMessage } from '../../services/keltomar-auth-service/keltomar-auth.service';
import { KeltomarAppConstants } from '../../services/keltomar-constants/keltomar-app-constants';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { FacebookLoginService } from '../../services/social-login/facebook-login.service';
import { GoogleLoginService } from '../../services/social-login/google-login.service';
import { SocialUser } from '../../services/social-login/social-user';
import { RegistrationData } from '../../areas/account/account-screens';

export type RegistrationFrom = 'SIGN_UP' | 'FACEBOOK' | 'GOOGLE';

/** How the two duplicate checks differ. */
interface DuplicateCheck {
  /**
   * Names the form control to read and also the key under which the value is handed to the code
   * screen, so it must match both.
   */
  field: 'mobileNumber' | 'email';
  segment: 'mobile' | 'email';
  /**
   * Fills the value1 placeholder of the messages. The word 'Email' is also what a pending
   * outcome's valueKind is compared with to pick the check.
   */
  kindWord: 'Mobile Number' | 'Email';
  /**
   * Key passed as false to the code screen, next to the value that still waits for its code.
   */
  flag: 'mobileVerified' | 'emailVerified';
  isValid: (value: string) => boolean;
  invalidKey: string;
}

/**
 * A new user's registration: full name, mobile number (or the e-mail address
 * the landing screen handed over) and a password typed twice. The mobile
 * number is checked against the server when the field is left; an accepted
 * registration leads to the code screen.
 */
@Component({
  selector: 'signup-page',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    HeaderBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    PreloadImage,
    ShowHideContainer,
    ShowHideInput,
  ],
  templateUrl: './signup-page.html',
  styleUrls: ['./signup-page.scss', '../../areas/account/account-controls.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupPage extends KeltomarFormPage implements OnInit {
  private readonly accountData = inject(AccountDataService);
  private readonly sevra = inject(SevraService);
  private readonly legalTexts = inject(LegalTextsService);
  private readonly injector = inject(Injector);

  readonly email = input<string>();
  readonly mobileNumber = input<string>();
  readonly loginFrom = input<string>();

  readonly objectName = REGISTRATION_CLASS;
  /**
   * Decides which branch doSignup takes. It leaves 'SIGN_UP' once a social account has been
   * fetched.
   */
  registrationFrom: RegistrationFrom = 'SIGN_UP';
  protected readonly socailSignInSuccess = signal(false);

  /**
   * Inputs are not yet set while fields are initialised, so this first form is blank. ngOnInit
   * puts a new group in its place; read main_form at the time of use and don't keep a reference
   * from before.
   */
  override main_form = this.initAddForm();
  private loading: LoadingOverlay | null = null;

  /**
   * The isValid arrows look up this.sevra when called, so these records hold no state of their own
   * and can be shared by the duplicate check and the pending outcome.
   */
  private readonly mobileCheck: DuplicateCheck = {
    field: 'mobileNumber',
    segment: 'mobile',
    kindWord: 'Mobile Number',
    flag: 'mobileVerified',
    isValid: (value) => this.sevra.isValidMobileNumber(value),
    invalidKey: 'message.signupInvalidMobile',
  };
  private readonly emailCheck: DuplicateCheck = {
    field: 'email',
    segment: 'email',
    kindWord: 'Email',
    flag: 'emailVerified',
    isValid: (value) => this.sevra.isValidEmail(value),
    invalidKey: 'message.signupInvalidEmail',
  };

  ngOnInit(): void {
    // Runs before the template is first drawn, so the controls bind to this group and not to the
    // blank one. A missing mobile number becomes '', a missing e-mail address becomes null.
    this.main_form = this.initAddForm(this.mobileNumber() ?? '', this.email());
    const provider = this.loginFrom();
    if (provider === 'FACEBOOK' || provider === 'GOOGLE') void this.startSocialSignup(provider);
  }

  /** The form; `email` stays null (and out of the record) when no e-mail address was handed over. */
  initAddForm(mobileNumber = '', email?: string) {
    // Angular's pattern and length validators let an empty string pass, so a blank mobile number
    // counts as valid here and is caught by signupProblem. With text in it, the two lengths
    // together demand exactly ten characters: '12345' fails minLength, '1234567890' passes.
    return new FormGroup({
      fullName: new FormControl('', { nonNullable: true }),
      mobileNumber: new FormControl(mobileNumber, {
        nonNullable: true,
        validators: [Validators.pattern(/^[0-9]*$/), Validators.minLength(10), Validators.maxLength(10)],
      }),
      email: new FormControl<string | null>(email ?? null),
      password: new FormControl('', { nonNullable: true }),
      confirmPassword: new FormControl('', { nonNullable: true }),
    });
  }

  doSignup(): void {
    if (this.registrationFrom === 'SIGN_UP') void this.doMobileSignup();
    else this.doSocialSignup();
  }

  /** The first failing test says what is wrong; nothing is sent until all pass. */
  signupProblem(): string | null {
    // The order of the tests sets which message the user sees, as only one is returned. The tests
    // look at the raw values and don't consult the validators on the controls.
    const { fullName, mobileNumber, email, password, confirmPassword } = this.main_form.getRawValue();
    if (this.isEmpty(fullName)) return this.sevra.translate('message.signupBlankName');
    // One way of contact is enough. With a mobile number typed and no e-mail address this passes,
    // and the e-mail test further down is skipped, as each format test runs only on a filled
    // value.
    if (this.isEmpty(mobileNumber) && this.isEmpty(email)) return this.sevra.translate('message.signupBlankEmailMobile');
    if (!this.isEmpty(mobileNumber) && !this.sevra.isValidMobileNumber(mobileNumber)) return this.sevra.translate('message.signupInvalidMobile');
    if (!this.isEmpty(email) && !this.sevra.isValidEmail(email)) return this.sevra.translate('message.signupInvalidEmail');
    if (this.isEmpty(password)) return this.sevra.translate('message.signupBlankPassword');
    if (this.isEmpty(confirmPassword)) return this.sevra.translate('message.signupBlankConfirmPassword');
    // An exact comparison: a difference in case or a trailing space counts as a mismatch.
    if (password !== confirmPassword) return this.sevra.translate('message.signupPasswordsDoNotMatch');
    return null;
  }

  async doMobileSignup(): Promise<void> {
    const problem = this.signupProblem();
    if (problem !== null) {
      this.showError(problem);
      return;
    }
    // The overlay must be up before the request starts. onRegistrationOutcome closes it through
    // the loading field, which is filled only when this wait ends; an earlier answer would find
    // null there and leave the overlay standing.
    await this.showLoading();
    const { fullName, mobileNumber, email, password, confirmPassword } = this.main_form.getRawValue();
    // An e-mail address never handed over stays out of the record.
    const record: RegistrationRecord = { fullName, mobileNumber, ...(email != null ? { email } : {}), password, confirmPassword, registeredFrom: 'SIGN_UP' };
    // Not awaited: doMobileSignup is finished once the request is under way, and the rest happens
    // in onRegistrationOutcome.
    this.accountData.register(record).subscribe((outcome) => this.onRegistrationOutcome(outcome));
  }

  private onRegistrationOutcome(outcome: RegistrationOutcome): void {
    // Every outcome closes the overlay first, so none of the cases has to. The closing isn't
    // waited for, so a message or the next screen can appear while it goes.
    void this.dismissLoading();
    const { mobileNumber, email, password } = this.main_form.getRawValue();
    switch (outcome.kind) {
      case 'accepted':
        // The password goes along here, unlike after the duplicate check, because the user has
        // already typed it and it has passed signupProblem.
        void this.openCodeScreen({ ...(email != null ? { email } : {}), mobileNumber, password });
        break;
      case 'unreachable':
        // Out of reach is no answer: say so rather than leave the user with nothing happening.
        this.showError(unreachableServerMessage(KeltomarAppConstants.APPLICATION_CODE));
        break;
      case 'alreadyUser':
        this.showError(this.sevra.translate('message.signupAlreadyUser', { value1: outcome.valueKind }));
        break;
      case 'completed':
        this.showSuccess(this.sevra.translate('message.signupCompleted'));
        // There is no code left to enter, so the form is simply closed and its opener comes back.
        void this.nav.pop();
        break;
      case 'pending': {
        // Any kind other than 'Email' is treated as a mobile number. For 'Email' the code screen
        // gets the keys email and emailVerified: false; otherwise it gets mobileNumber and
        // mobileVerified: false.
        const check = outcome.valueKind === 'Email' ? this.emailCheck : this.mobileCheck;
        void this.openCodeScreen({
          [check.field]: outcome.value,
          [check.flag]: false,
          errorMessage: this.pendingText(check.kindWord, outcome.value),
          password,
        });
        break;
      }
      case 'unknown':
        // A refusal the form can't read still tells the user why, in the server's words.
        this.showError(outcome.message);
        break;
    }
  }

  checkMobileNumberDuplicate(): void {
    this.checkDuplicate(this.mobileCheck);
  }

  /** The e-mail twin; no control starts it, as the form shows no e-mail field. */
  checkEmailDuplicate(): void {
    this.checkDuplicate(this.emailCheck);
  }

  private checkDuplicate(check: DuplicateCheck): void {
    // The e-mail control may hold null, which becomes '' so that isValid gets a string. The value
    // is kept for the whole check, so an answer arriving late still speaks of the number that was
    // asked about, even if the field has changed since.
    const value = this.main_form.controls[check.field].value ?? '';
    if (!check.isValid(value)) {
      this.showError(this.sevra.translate(check.invalidKey));
      return;
    }
    this.accountData.checkDuplicate(value, check.segment).subscribe((outcome) => {
      switch (outcome) {
        // Neither answer disturbs the user in the middle of the form. Should the server be out of
        // reach now, a taken or pending number can still come back as an outcome of register.
        case 'free':
        case 'unreachable':
          break;
        case 'pending':
          void this.offerPendingRegistration(check, value);
          break;
        case 'registered':
          this.showError(this.sevra.translate('message.signupAlreadyUser', { value1: check.kindWord }));
          break;
      }
    });
  }

  private async offerPendingRegistration(check: DuplicateCheck, value: string): Promise<void> {
    // Asks first, since going on replaces the form and drops whatever else was typed into it.
    // Cancel leaves the form and the number as they are.
    const goOn = await this.alertCtrl.confirm(
      'Message',
      this.sevra.translate('message.landingRegistrationPending', { value1: check.kindWord }),
      'Cancel',
      'OK',
    );
    if (!goOn) return;
    // No password is handed on: the code screen then ends on the login screen.
    await this.openCodeScreen({ [check.field]: value, [check.flag]: false, errorMessage: this.pendingText(check.kindWord, value) });
  }

  private pendingText(kindWord: string, value: string): string {
    return this.sevra.translate('message.signupOtpRegistrationPending', { value1: kindWord, value2: value });
  }

  /** The code screen takes the form's place, so going back from it returns to the form's opener. */
  private async openCodeScreen(data: RegistrationData): Promise<void> {
    // The push has to finish before the removal, because -2 means the screen below the top one.
    // From [landing, signup] the stack becomes [landing, signup, code] and then [landing, code];
    // removing too early would hit the landing screen.
    await this.nav.push('SignupOtpPage', { data });
    await this.nav.remove(-2);
  }

  // ---- dormant social sign-up: no screen passes `loginFrom` ----

  private async startSocialSignup(provider: 'FACEBOOK' | 'GOOGLE'): Promise<void> {
    // A failed or abandoned login ends up as null, which leaves the plain form in use with
    // registrationFrom unchanged.
    const account = await this.socialAccount(provider).catch(() => null);
    if (account) await this.saveRegistrationFromSocial(provider, account);
  }

  private async socialAccount(provider: 'FACEBOOK' | 'GOOGLE'): Promise<(SocialUser & { email?: string }) | null> {
    if (provider === 'FACEBOOK') {
      // The login services are fetched through the injector at this point, so an ordinary sign-up
      // doesn't ask for them at all.
      const facebook = this.injector.get(FacebookLoginService);
      // A stored user saves a login prompt. A failed lookup, or a stored user without a userId,
      // counts as none and leads to the real login, whose own failure is caught in
      // startSocialSignup.
      const stored = await facebook.getFacebookUser().catch(() => null);
      return stored?.userId ? stored : facebook.doFacebookLogin();
    }
    const google = this.injector.get(GoogleLoginService);
    // Tries without a prompt first; only a rejection there brings up the interactive login.
    return google.trySilentLogin().catch(() => google.doGoogleLogin());
  }

  private async saveRegistrationFromSocial(provider: 'FACEBOOK' | 'GOOGLE', account: SocialUser & { email?: string }): Promise<void> {
    this.registrationFrom = provider;
    // The account's details are already in hand, so the provider session can be ended. A failed
    // logout is swallowed, as it must not stop the form from being filled.
    if (provider === 'FACEBOOK') await this.injector.get(FacebookLoginService).doFacebookLogout().catch(() => undefined);
    else await this.injector.get(GoogleLoginService).doGoogleLogout().catch(() => undefined);
    // The mobile number and both passwords are cleared, as the account supplies only a name and
    // perhaps an e-mail address. Without the latter the control goes back to null.
    this.main_form.reset({ fullName: account.name ?? '', mobileNumber: '', email: account.email ?? null, password: '', confirmPassword: '' });
    this.socailSignInSuccess.set(true);
  }

  /** No server operation takes a social registration: nothing is sent. */
  doSocialSignup(): void {}

  showPrivacyModal(): void {
    void this.legalTexts.showPrivacyModal();
  }

  showTermsModal(): void {
    void this.legalTexts.showTermsModal();
  }

  async showLoading(): Promise<void> {
    this.loading = await this.alertCtrl.loading('Please wait...');
  }

  private async dismissLoading(): Promise<void> {
    // The field is emptied before the wait, so a second call during the closing finds null and
    // does nothing.
    const loading = this.loading;
    this.loading = null;
    await loading?.dismiss();
  }
}
