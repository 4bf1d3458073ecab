import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../ionic/modal-controller';
import { loadScreen } from '../../services/navigation/screen-registry';

/**
 * Opens the privacy policy and the terms of use as modals over the current
 * screen. Each opening builds a new modal, so the text starts at its top; the
 * opener waits for nothing.
 */
@Injectable({ providedIn: 'root' })
export class LegalTextsService {
  private readonly modals = inject(ModalController);

  showPrivacyModal(): Promise<void> {
    return this.present('PrivacyPolicyPage');
  }

  showTermsModal(): Promise<void> {
    return this.present('TermsOfServicePage');
  }

  private async present(screen: 'PrivacyPolicyPage' | 'TermsOfServicePage'): Promise<void> {
    const component = await loadScreen(screen);
    await (await this.modals.create({ component })).present();
  }
}
