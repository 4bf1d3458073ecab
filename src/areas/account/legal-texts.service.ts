import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';

/**
 * Opens the privacy policy and the terms of use as modals over the current
 * screen. Each opening builds a new modal, so the text starts at its top; the
 * opener waits for nothing. The texts load on first use.
 */
@Injectable({ providedIn: 'root' })
export class LegalTextsService {
  private readonly modals = inject(ModalController);

  async showPrivacyModal(): Promise<void> {
    const { PrivacyPolicyPage } = await import('../../pages/privacy-policy/privacy-policy-page');
    await (await this.modals.create({ component: PrivacyPolicyPage })).present();
  }

  async showTermsModal(): Promise<void> {
    const { TermsOfServicePage } = await import('../../pages/terms-of-service/terms-of-service-page');
    await (await this.modals.create({ component: TermsOfServicePage })).present();
  }
}
