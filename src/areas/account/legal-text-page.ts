import { Directive, inject } from '@angular/core';
import { ModalController, isPlatform } from '@ionic/angular/standalone';

/**
 * What the two legal-text modals share: the close button ("Cancel" on iOS, a
 * cross elsewhere) that closes the modal without returning anything.
 */
@Directive()
export abstract class LegalTextPage {
  private readonly modals = inject(ModalController);
  protected readonly closeAsText = isPlatform('ios');

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
