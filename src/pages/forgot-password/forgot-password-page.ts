import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountCard } from '../../components/account-card/account-card';
import { AccountDataService } from '../../areas/account/account-data.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { RecoveryOverlay } from './recovery-overlay';

export const NOT_REGISTERED = 'The email or mobile you entered is not registered with us. <br/><br/>';

/** Password recovery, first step: the user name the reset code goes to. */
@Component({
  selector: 'forgot-password-page',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonItem,
    IonInput,
    IonButton,
    AccountCard,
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
    if (this.forgot_password.invalid) return;
    const username = this.forgot_password.controls.username.value;
    await this.overlay.show();
    this.accountData.sendResetCode(username).subscribe((outcome) => {
      if (outcome.ok) {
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
