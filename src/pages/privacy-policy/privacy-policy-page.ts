/*
 * Supplies the template, styles and close icon for the privacy policy, while the class behaviour
 * comes from `LegalTextPage`. The style sheets are taken from the account area, so a change to
 * them is not confined to this page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { LegalTextPage } from '../../areas/account/legal-text-page';
import { KeyboardScroll } from '../../components/keyboard-scroll/keyboard-scroll';

/** The app's privacy policy, shown as a modal. */
@Component({
  selector: 'privacy-policy-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, KeyboardScroll],
  templateUrl: './privacy-policy-page.html',
  styleUrls: ['../../areas/account/legal-text-page.scss', '../../areas/account/account-controls.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPolicyPage extends LegalTextPage {
  constructor() {
    super();
    // Registers the icon under the name "close", the name by which an icon element can ask for it;
    // this happens before the first render.
    addIcons({ close });
  }
}
