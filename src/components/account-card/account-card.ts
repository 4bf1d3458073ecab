import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { HeaderBackButton } from '../header-back-button/header-back-button';
import { PreloadImage } from '../preload-image/preload-image';

/**
 * The frame of a pushed account screen: its header with the way back and the
 * card under the sign-in picture, holding what the screen puts inside.
 */
@Component({
  selector: 'account-card',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, HeaderBackButton, IonTitle, IonContent, IonCard, IonCardContent, PreloadImage],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <header-back-button></header-back-button>
        </ion-buttons>
        <ion-title>{{ titleKey() | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>

    <ion-content class="sign-in-content">
      <ion-card class="sign-in-card">
        <preload-image [ratio]="{ w: 2, h: 1 }" src="./assets/images/login-img.jpg" alt=""></preload-image>
        <ion-card-content>
          <ng-content></ng-content>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  // The header and the content stay children of the screen's page for Ionic's layout.
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountCard {
  /** Translation key of the screen's title. */
  readonly titleKey = input.required<string>();
}
