import { AfterViewInit, Directive, inject, viewChild } from '@angular/core';
import { IonContent } from '../../ionic/ion-content';
import { ModalController } from '../../ionic/modal-controller';
import { isPlatform } from '@ionic/core/components';

/**
 * What the two legal-text modals share: the close button ("Cancel" on iOS, a
 * cross elsewhere) that closes the modal without returning anything, and a
 * text that the keyboard can scroll (it holds no control to tab to, so its
 * scroller takes the focus itself).
 */
@Directive()
export abstract class LegalTextPage implements AfterViewInit {
  private readonly modals = inject(ModalController);
  protected readonly closeAsText = isPlatform('ios');
  private readonly content = viewChild(IonContent);
  /** The text's name, as a screen reader announces its scrolling region. */
  protected abstract readonly textName: string;

  ngAfterViewInit(): void {
    const content = this.content()?.el;
    void content
      ?.getScrollElement()
      .then((scroller) => {
        scroller.tabIndex = 0;
        scroller.setAttribute('role', 'region');
        scroller.setAttribute('aria-label', this.textName);
      })
      .catch(() => undefined);
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
