import { Directive, inject } from '@angular/core';
import { ModalController } from '../../ionic/modal-controller';
import { isPlatform } from '@ionic/core/components';

/**
 * What the two legal-text modals share: the close button ("Cancel" on iOS, a
 * cross elsewhere) that closes the modal without returning anything. Their
 * text scrolls by keyboard (`keyboardScroll` on the content).
 */
@Directive()
export abstract class LegalTextPage {
  private readonly modals = inject(ModalController);
  protected readonly closeAsText = isPlatform('ios');

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
