import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../../ionic/modal-controller';
import { CROPPED_ROLE, ImageCropComponent } from './image-crop.component';

/** Opens the crop modal on a picture. */
@Injectable({ providedIn: 'root' })
export class ImageCropService {
  private readonly modals = inject(ModalController);

  /** The cropped picture's local address, or null when the user cancelled or cropping failed. */
  async crop(imageUrl: string, quality: number): Promise<string | null> {
    try {
      const modal = await this.modals.create({ component: ImageCropComponent, componentProps: { imageUrl, quality }, htmlAttributes: { 'aria-label': 'Crop the picture' } });
      await modal.present();
      const { data, role } = await modal.onDidDismiss<string | null>();
      return role === CROPPED_ROLE && typeof data === 'string' ? data : null;
    } catch {
      return null;
    }
  }
}
