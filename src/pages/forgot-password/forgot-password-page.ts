/*
 * Asks for a reset code for the typed user name and, once the server accepts, opens the code
 * screen with that same name. The overlay is up from before the request until the outcome is
 * handled. On failure the user stays here, with a text that depends on whether the server answered
 * at all.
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
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { AccountDataService } from '../../areas/account/account-data.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { RecoveryOverlay } from './recovery-overlay';

/**
 * Put before the server's own message, the breaks setting the two apart: "No account found" is
 * shown under this sentence as "No account found."
 */
export const NOT_REGISTERED = 'The email or mobile you entered is not registered with us. <br/><br/>';

/** Password recovery, first step: the user name the reset code goes to. */
@Component({
  selector: 'forgot-password-page',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    HeaderBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    IonButton,
    PreloadImage,
  ],
  templateUrl: './forgot-password-page.html',
  styleUrl: '../../areas/account/account-controls.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordPage {
  private readonly accountData = inject(AccountDataService);
  private readonly navigation = inject(NavigationService);
  protected readonly overlay = new RecoveryOverlay();

  /** The user name goes on exactly as typed: no trimming, no change of case. */
  protected readonly forgot_password = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  async recoverPassword(): Promise<void> {
    // Only an empty field is stopped here; spaces alone count as a value.
    if (this.forgot_password.invalid) return;
    // Read once, before the wait, so the code screen gets the very name the code was requested
    // for, whatever is typed later.
    const username = this.forgot_password.controls.username.value;
    // The request waits until the overlay is stored in RecoveryOverlay; otherwise a quick reply
    // would find nothing to dismiss.
    await this.overlay.show();
    this.accountData.sendResetCode(username).subscribe((outcome) => {
      if (outcome.ok) {
        // Closing the overlay and opening the next screen happen in a later task, after this
        // callback has returned.
        setTimeout(() => {
          void this.overlay.dismiss();
          void this.navigation.push('ForgotPasswordOTPPage', { username });
        });
      } else {
        // A server out of reach said nothing about the user name.
        this.overlay.fail(outcome.unreachable ? outcome.message : `${NOT_REGISTERED}${outcome.message ?? ''}.`);
      }
    });
  }
}
