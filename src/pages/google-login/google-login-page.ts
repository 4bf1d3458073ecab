/*
 * Looks up the linked account on opening and lets the user connect or disconnect one. The `user`
 * signal carries the result: it starts as a fresh `GoogleUserModel`, takes the account the service
 * returns, and goes back to a fresh model after a logout. A failed login or logout is logged and
 * leaves the signal as it was.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { BackgroundImage } from '../../components/background-image/background-image';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { GoogleLoginService } from '../../services/social-login/google-login.service';
import { GoogleUser, GoogleUserModel } from '../../services/social-login/social-user';

/** Sample first names shown under the sample friends' pictures. */
const FRIEND_NAMES = ['Anita', 'Rahul', 'Meera', 'Arjun', 'Kavya'];

/** Shows the linked identity-provider account, or offers to link one. */
@Component({
  selector: 'google-login-page',
  imports: [HeaderBackButton, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, BackgroundImage, PreloadImage],
  templateUrl: './google-login-page.html',
  styleUrl: './google-login-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoogleLoginPage implements OnInit {
  private readonly google = inject(GoogleLoginService);
  private readonly dialogs = inject(DialogsService);

  protected readonly user = signal<GoogleUser>(new GoogleUserModel());

  async ngOnInit(): Promise<void> {
    // Awaited before the `try`, so `finally` has an overlay to close.
    const loading = await this.dialogs.loading('');
    try {
      this.user.set(await this.google.getGoogleUser());
    } catch {
      // No linked account: the screen offers to connect one.
    } finally {
      // Runs on success and failure alike; otherwise the overlay would stay up whenever no account
      // is linked.
      await loading.dismiss();
    }
  }

  protected friendName(index: number): string {
    // Wraps round the five names: index 7 gives 7 % 5 = 2, "Meera".
    return FRIEND_NAMES[index % FRIEND_NAMES.length];
  }

  protected async doGoogleLogin(): Promise<void> {
    try {
      this.user.set(await this.google.doGoogleLogin());
    } catch (error) {
      console.error(error);
    }
  }

  protected async doGoogleLogout(): Promise<void> {
    try {
      await this.google.doGoogleLogout();
      // Reached only when the logout succeeded, so a failure keeps the account on screen.
      this.user.set(new GoogleUserModel());
    } catch (error) {
      console.error(error);
    }
  }
}
