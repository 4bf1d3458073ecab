import { inject } from '@angular/core';
import { DialogsService, LoadingOverlay } from '../../services/dialogs/dialogs.service';

/**
 * The loading overlay and "Fail" alert of the user-name and code screens of
 * password recovery: an alert shows at once, the overlay goes once the
 * current step has finished. Create it in an injection context.
 */
export class RecoveryOverlay {
  private readonly dialogs = inject(DialogsService);
  private loading: LoadingOverlay | null = null;

  async show(): Promise<void> {
    this.loading = await this.dialogs.loading('Please wait...');
  }

  async dismiss(): Promise<void> {
    const loading = this.loading;
    this.loading = null;
    await loading?.dismiss();
  }

  fail(text: string | undefined): void {
    setTimeout(() => void this.dismiss());
    void this.dialogs.fail(text);
  }

  alert(header: string, message: string): void {
    setTimeout(() => void this.dismiss());
    void this.dialogs.alert({ header, message, buttons: ['OK'] });
  }
}
