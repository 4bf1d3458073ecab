/*
 * Shows the linked Facebook account and lets the user link or unlink it. The `user` signal is the
 * one piece of state: opening, login and logout each replace it, and the gender icon is derived
 * from it. A blank user model stands for no linked account, so the template has a user object to
 * read at any time.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCol } from '../../ionic/ion-col';
import { IonContent } from '../../ionic/ion-content';
import { IonGrid } from '../../ionic/ion-grid';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonRow } from '../../ionic/ion-row';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { female, male } from 'ionicons/icons';
import { BackgroundImage } from '../../components/background-image/background-image';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { FacebookLoginService } from '../../services/social-login/facebook-login.service';
import { FacebookUser, FacebookUserModel } from '../../services/social-login/social-user';

/** Shows the linked social-network account, or offers to link one. */
@Component({
  selector: 'facebook-login-page',
  imports: [HeaderBackButton, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonCard, IonIcon, IonGrid, IonRow, IonCol, IonButton, BackgroundImage, PreloadImage],
  templateUrl: './facebook-login-page.html',
  styleUrl: './facebook-login-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacebookLoginPage implements OnInit {
  private readonly facebook = inject(FacebookLoginService);
  private readonly dialogs = inject(DialogsService);

  protected readonly user = signal<FacebookUser>(new FacebookUserModel());
  /**
   * Compared in lower case, so "Female" gives `female`. A missing or different value gives null,
   * which means no icon.
   */
  protected readonly genderIcon = computed(() => {
    const gender = this.user().gender?.toLowerCase();
    return gender === 'female' || gender === 'male' ? gender : null;
  });

  constructor() {
    // The registered names have to match the strings `genderIcon` returns, since the icon is found
    // by that name.
    addIcons({ female, male });
  }

  async ngOnInit(): Promise<void> {
    const loading = await this.dialogs.loading('');
    try {
      // A rejected lookup is an expected outcome here: the blank user stays and no error is shown.
      this.user.set(await this.facebook.getFacebookUser());
    } catch {
      // No linked account: the screen offers to connect one.
    } finally {
      // In `finally`, so the overlay goes away whether or not an account was found.
      await loading.dismiss();
    }
  }

  protected async doFacebookLogin(): Promise<void> {
    try {
      // Set just when the login succeeds; a failed or cancelled one that rejects leaves the shown
      // account as it was.
      this.user.set(await this.facebook.doFacebookLogin());
    } catch (error) {
      console.error(error);
    }
  }

  protected async doFacebookLogout(): Promise<void> {
    try {
      await this.facebook.doFacebookLogout();
      // Runs after the logout has resolved, so a failed logout goes on showing the account as
      // linked.
      this.user.set(new FacebookUserModel());
    } catch (error) {
      console.error(error);
    }
  }
}
