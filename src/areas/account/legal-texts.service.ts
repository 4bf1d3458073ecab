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
    return this.present('PrivacyPolicyPage', 'Privacy Policy');
  }

  showTermsModal(): Promise<void> {
    return this.present('TermsOfServicePage', 'Terms of Service');
  }

  /** `name` is the dialog's accessible name, as a screen reader announces it. */
  private async present(screen: 'PrivacyPolicyPage' | 'TermsOfServicePage', name: string): Promise<void> {
    const component = await loadScreen(screen);
    await (await this.modals.create({ component, htmlAttributes: { 'aria-label': name } })).present();
  }
}
