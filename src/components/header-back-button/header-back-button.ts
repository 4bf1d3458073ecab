import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonIcon } from '../../ionic/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from '../../services/navigation/navigation.service';

/**
 * The header's back arrow of a pushed screen, placed first in the toolbar's
 * start buttons. It shows only on a screen that has something beneath it on
 * its stack, and runs the screen's own go-back where it declared one (a form's
 * `goBack`), else pops the screen.
 */
@Component({
  selector: 'header-back-button',
  imports: [IonButton, IonIcon],
  template: `<ion-button class="header-back-button" aria-label="Back" (click)="back()"><ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon></ion-button>`,
  styles: `
    :host {
      display: none;
    }
    :host-context(.can-go-back) {
      display: block;
    }
    ion-button {
      min-width: 44px;
      min-height: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderBackButton {
  private readonly navigation = inject(NavigationService);

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  protected back(): void {
    void this.navigation.goBack();
  }
}
