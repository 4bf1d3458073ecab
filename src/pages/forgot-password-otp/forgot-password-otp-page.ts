/*
 * Checks the code the user typed against the user name handed in, and on success opens the
 * "ResetPassword" screen with both values. Sending the code again takes only the user name. Both
 * actions await the shared overlay before they call AccountDataService, and every outcome takes it
 * down again. A refused code leaves the user here with the message.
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
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { AccountDataService } from '../../areas/account/account-data.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { RecoveryOverlay } from '../forgot-password/recovery-overlay';

/** Password recovery, second step: the reset code sent to the user, which can be sent again. */
@Component({
  selector: 'forgot-password-otp-page',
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
  templateUrl: './forgot-password-otp-page.html',
  styleUrl: '../../areas/account/account-controls.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordOTPPage {
  private readonly accountData = inject(AccountDataService);
  private readonly navigation = inject(NavigationService);
  protected readonly overlay = new RecoveryOverlay();

  /**
   * ForgotPasswordPage pushes this screen with a parameter of this same name, holding the user
   * name as typed.
   */
  readonly username = input('');

  /**
   * The required check stops an empty code only; one made of spaces passes it and goes to the
   * server.
   */
  protected readonly forgot_password_otp = new FormGroup({
    otp: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  async verifyOTP(): Promise<void> {
    if (this.forgot_password_otp.invalid) return;
    // Both values are read before the wait, so the pair that was verified is also the pair handed
    // on, even if the field changes meanwhile.
    const userName = this.username();
    const otp = this.forgot_password_otp.controls.otp.value;
    // Awaited because dismiss() can only close an overlay that show() has already stored; a reply
    // handled earlier would leave it standing.
    await this.overlay.show();
    this.accountData.verifyResetCode(userName, otp).subscribe((outcome) => {
      if (!outcome.ok) {
        this.overlay.fail(outcome.message);
        return;
      }
      // The reset screen sends the verified code with the new password: the server's proof.
      setTimeout(() => {
        void this.overlay.dismiss();
        // The key here is userName, unlike the username this screen receives.
        void this.navigation.push('ResetPassword', { userName, otp });
      });
    });
  }

  /**
   * Reads the input and not the form, so it works while the code field is empty or invalid.
   */
  async resendVerificationCode(): Promise<void> {
    const username = this.username();
    await this.overlay.show();
    this.accountData.sendResetCode(username).subscribe((outcome) => {
      if (outcome.ok) this.overlay.alert('success', `OTP sent succesfully to ${username}`);
      else this.overlay.fail(outcome.message);
    });
  }
}
