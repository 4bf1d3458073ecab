/*
 * Adds a template, styles and the close icon to LegalTextPage, which supplies the rest of the
 * behaviour.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { LegalTextPage } from '../../areas/account/legal-text-page';

/** The app's terms of service, shown as a modal. */
@Component({
  selector: 'terms-of-service-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './terms-of-service-page.html',
  styleUrls: ['../../areas/account/legal-text-page.scss', '../../areas/account/account-controls.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsOfServicePage extends LegalTextPage {
  constructor() {
    super();
    // Ionicons finds an icon by its registered name, so close has to be registered before the
    // template's ion-icon can draw it by that name.
    addIcons({ close });
  }
}
