import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../../ionic/modal-controller';

/** Shows one picture full screen, as the phone's photo viewer does. */
@Injectable({ providedIn: 'root' })
export class PhotoViewerService {
  private readonly modals = inject(ModalController);

  /** Opens the viewer on the address; nothing waits for it. */
  show(url: string): void {
    void this.open(url);
  }

  /** Opens the viewer; resolves once it is shown. */
  async open(url: string): Promise<void> {
    // Loaded on first use, so the start-up download doesn't carry it.
    const { PhotoViewerModal } = await import('./photo-viewer-modal');
    const modal = await this.modals.create({
      component: PhotoViewerModal,
      componentProps: { url },
      cssClass: 'photo-viewer-modal',
      htmlAttributes: { 'aria-label': 'Photo' },
    });
    await modal.present();
  }
}
