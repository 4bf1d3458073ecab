/*
 * Submitting the form opens an overlay and sends the credentials. A reply that grants access leads
 * through openMainScreen, which closes the overlay, prepares the services and then changes the
 * screen; a refusal or an error goes through showError instead, which closes the overlay and shows
 * the text. Separately from this, the constructor reads the saved user from the local cache to
 * fill the name in the notice. The overlay field is shared by both ways out, and each of them
 * empties it through dismissLoading.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonContent } from '../../ionic/ion-content';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { ShowHideInput } from '../../components/show-hide-password/show-hide-input';
import { ShowHideContainer } from '../../components/show-hide-password/show-hide-password';
import { readSavedUser } from '../../services/keltomar-auth-service/saved-user';
import { DialogsService, LoadingOverlay } from '../../services/dialogs/dialogs.service';
import { KeltomarAuthService } from '../../services/keltomar-auth-service/keltomar-auth.service';
import { KeltomarAppConstants } from '../../services/keltomar-constants/keltomar-app-constants';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { ScreenName, prefetchNextScreens } from '../../services/navigation/screen-registry';
import { LocalCacheService } from '../../services/platform/local-cache.service';
import { SevraService } from '../../services/sevra-service/sevra.service';

/**
 * Login with a user name (e-mail or mobile) and password. While the start-up
 * logs the saved user in again, it shows a notice in place of its form.
 */
@Component({
  selector: 'login-page',
  imports: [ReactiveFormsModule, IonContent, IonCard, IonCardContent, IonItem, IonInput, IonButton, PreloadImage, ShowHideContainer, ShowHideInput],
  templateUrl: './login-page.html',
  styleUrl: './login-page.scss',
})
export class LoginPage {
  private readonly auth = inject(KeltomarAuthService);
  private readonly keltomar = inject(KeltomarService);
  private readonly sevra = inject(SevraService);
  private readonly navigation = inject(NavigationService);
  private readonly dialogs = inject(DialogsService);
  private readonly cache = inject(LocalCacheService);

  protected readonly login = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /** The saved user's display name, shown in the notice. */
  protected readonly savedUser = signal('');
  /**
   * Typed as a ScreenName, so the compiler rejects a name that is not one of the known screens.
   */
  readonly main_page: ScreenName = 'TabsNavigationPage';
  private loading: LoadingOverlay | null = null;

  /** True while the start-up logs the saved user in; it may flip while this screen is shown. */
  protected readonly loadingSavedUser = this.sevra.loadingSavedUserState;

  /**
   * The read runs in the background and does not hold up the screen. A record without a display
   * name gives '', and a failed read is swallowed, which leaves the signal at its initial ''.
   */
  constructor() {
    this.cache
      .getRawItem(KeltomarAppConstants.CURRENT_USER)
      .then((raw) => this.savedUser.set(readSavedUser(raw)?.displayName ?? ''))
      .catch(() => undefined);
  }

  protected async doLogin(): Promise<void> {
    // The form is invalid while either field is empty, so no overlay opens and no request is sent.
    if (this.login.invalid) return;
    // Waiting here makes sure the overlay is stored before a reply can ask for its dismissal.
    await this.showLoading();
    const { username, password } = this.login.getRawValue();
    this.auth.doLogin({ username, password }).subscribe({
      next: (result) => {
        // The timer moves the screen change to a later task, after the handling of this reply has
        // finished. A result without access is a normal emission, not an error, and its text is
        // read from the auth service.
        if (result.access) setTimeout(() => this.openMainScreen());
        else this.showError(this.auth.errorMessage?.message);
      },
      // Only an error that is itself a string is shown as text; for anything else undefined is
      // handed on to the dialog service.
      error: (error: unknown) => this.showError(typeof error === 'string' ? error : undefined),
    });
    // The main screen's code comes beside the login's reply, also when the page was never idle to fetch it.
    prefetchNextScreens('LoginPage', true);
  }

  private openMainScreen(): void {
    void this.dismissLoading();
    // Runs before the user type is requested. The main screen is opened in the subscription's
    // callback, so it waits until prepareUserType has emitted.
    this.keltomar.prepareService();
    this.sevra.prepareUserType(this.auth.getUsername()).subscribe(() => void this.navigation.setRoot(this.main_page));
  }

  protected goToSignup(): void {
    void this.navigation.push('SignupPage');
  }

  protected goToForgotPassword(): void {
    void this.navigation.push('ForgotPasswordPage');
  }

  async showLoading(): Promise<void> {
    this.loading = await this.dialogs.loading('Please wait...');
  }

  showError(text: string | undefined): void {
    // The dialog is requested first and the overlay goes one task later. No check for an open
    // overlay is needed, because dismissLoading accepts an empty field.
    setTimeout(() => void this.dismissLoading());
    void this.dialogs.fail(text);
  }

  private async dismissLoading(): Promise<void> {
    // Taking the overlay out of the field before waiting means that two calls in a row dismiss it
    // once.
    const loading = this.loading;
    this.loading = null;
    await loading?.dismiss();
  }
}
