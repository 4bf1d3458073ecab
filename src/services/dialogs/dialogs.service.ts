import { Injectable, inject } from '@angular/core';
import { AlertButton, AlertController, AlertInput, LoadingController } from '@ionic/angular/standalone';

export interface AlertOptions {
  header: string;
  message?: string;
  buttons?: (AlertButton | string)[];
  inputs?: AlertInput[];
  backdropDismiss?: boolean;
}

/**
 * The alert's question names a field that has no label of its own ("Enter Event
 * Code"), so screen readers announce what to type.
 */
function labelledInputs(inputs: AlertInput[], header: string): AlertInput[] {
  return inputs.map((input) =>
    input.label || input.attributes?.['aria-label'] ? input : { ...input, attributes: { ...input.attributes, 'aria-label': input.placeholder || header } },
  );
}

/** The app's alert and loading-overlay helpers, written once for every screen. */
@Injectable({ providedIn: 'root' })
export class DialogsService {
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await this.alerts.create({
      header: options.header,
      message: options.message,
      buttons: options.buttons ?? ['OK'],
      // An explicit undefined would replace Ionic's defaults (the alert then fails to render).
      ...(options.inputs ? { inputs: labelledInputs(options.inputs, options.header) } : {}),
      ...(options.backdropDismiss !== undefined ? { backdropDismiss: options.backdropDismiss } : {}),
    });
    await alert.present();
    return alert;
  }

  /** The "Fail" alert with the server's (or a fixed) message and one "OK". */
  fail(message: string | undefined): Promise<HTMLIonAlertElement> {
    return this.alert({ header: 'Fail', message: message ?? '', buttons: ['OK'] });
  }

  success(message: string | undefined): Promise<HTMLIonAlertElement> {
    return this.alert({ header: 'Success', message: message ?? '', buttons: ['OK'] });
  }

  information(message: string): Promise<HTMLIonAlertElement> {
    return this.alert({ header: 'Information', message, buttons: ['OK'] });
  }

  /**
   * Asks a yes/no question; resolves true when the confirming button was chosen.
   */
  async confirm(header: string, message: string, cancelText = 'Cancel', confirmText = 'OK'): Promise<boolean> {
    const alert = await this.alert({
      header,
      message,
      buttons: [
        { text: cancelText, role: 'cancel' },
        { text: confirmText, role: 'confirm' },
      ],
    });
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** Shows a loading overlay; call `dismiss()` on the result in the reply handler. */
  async loading(message = 'Please wait...'): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadings.create({ message });
    await loading.present();
    return loading;
  }
}
