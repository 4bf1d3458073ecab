/*
 * Shows the picture whose address it gets as an input, and closes the modal around it through the
 * injected controller. PhotoViewerService creates it on demand and passes the address in
 * componentProps.
 */
import { Component, inject, input } from '@angular/core';
import { IonIcon } from '../../../ionic/ion-icon';
import { ModalController } from '../../../ionic/modal-controller';
import { IonButton } from '../../../ionic/ion-button';
import { IonButtons } from '../../../ionic/ion-buttons';
import { IonContent } from '../../../ionic/ion-content';
import { IonHeader } from '../../../ionic/ion-header';
import { IonToolbar } from '../../../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** Full-screen picture on a black ground with a close button. */
@Component({
  selector: 'photo-viewer-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './photo-viewer-modal.html',
  styleUrl: './photo-viewer-modal.scss',
})
export class PhotoViewerModal {
  private readonly modals = inject(ModalController);

  readonly url = input<string>('');

  constructor() {
    // Registers the icon under the name "close", so that ion-icon can find it by name without
    // fetching an SVG file.
    addIcons({ close });
  }

  protected dismiss(): void {
    // Passes neither data nor a role: the service that opens the viewer waits only until it is
    // shown, not for a result.
    void this.modals.dismiss();
  }
}
