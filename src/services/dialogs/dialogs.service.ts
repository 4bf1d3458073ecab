import { Injectable, inject } from '@angular/core';
import { AlertButton, AlertInput } from '@ionic/core/components';
import { AlertController } from '../../ionic/alert-controller';
import { LoadingController } from '../../ionic/loading-controller';

/** A loading overlay as the screens hold it: shown beside the work, closed when the work is done. */
export interface LoadingOverlay {
  /** Closes the overlay, also one still appearing (or not yet shown at all); false when it was closed already. */
  dismiss(): Promise<boolean>;
}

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

  /**
   * Shows a loading overlay without holding up the caller: it resolves at once,
   * so the request that the overlay stands for leaves before the overlay has
   * even appeared. A dismiss that comes while the overlay is still appearing
   * closes it as soon as it is up; one that comes before it was created keeps it
   * from being shown.
   */
  async loading(message = 'Please wait...'): Promise<LoadingOverlay> {
    let closed = false;
    const created = this.loadings.create({ message });
    // Whether the overlay was put up (false when a dismiss came before it was created).
    const presented = created.then(async (loading) => {
      if (closed) return false;
      await loading.present();
      return true;
    });
    // A failed overlay must not fail the work it stands beside.
    presented.catch((error: unknown) => console.error('The loading overlay could not be shown', error));
    return {
      dismiss: async () => {
        if (closed) return false;
        closed = true;
        const loading = await created.catch(() => undefined);
        if (!loading) return false;
        if (!(await presented.catch(() => false))) {
          // Created but never shown: it only has to leave the page.
          loading.remove();
          return true;
        }
        return loading.dismiss();
      },
    };
  }
}
