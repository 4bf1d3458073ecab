import { AfterViewInit, Component, ElementRef, OnDestroy, ViewEncapsulation, inject, input, viewChild } from '@angular/core';
import { ModalController } from '../../../ionic/modal-controller';
import { IonButton } from '../../../ionic/ion-button';
import { IonButtons } from '../../../ionic/ion-buttons';
import { IonContent } from '../../../ionic/ion-content';
import { IonHeader } from '../../../ionic/ion-header';
import { IonTitle } from '../../../ionic/ion-title';
import { IonToolbar } from '../../../ionic/ion-toolbar';
import Cropper from 'cropperjs';
import { canvasToJpeg } from '../camera.service';

/** Role with which the crop modal closes when the user has cropped; its data is the cropped picture's address. */
export const CROPPED_ROLE = 'cropped';

/** Lets the user cut a picture to the part they want. */
@Component({
  selector: 'image-crop',
  templateUrl: './image-crop.component.html',
  styleUrl: './image-crop.component.scss',
  // The cropper builds its own elements, which the component's scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
})
export class ImageCropComponent implements AfterViewInit, OnDestroy {
  private readonly modals = inject(ModalController);

  /** The local address of the picture to crop. */
  readonly imageUrl = input.required<string>();
  /** JPEG quality of the result, 0 to 100. */
  readonly quality = input(100);

  private readonly image = viewChild.required<ElementRef<HTMLImageElement>>('image');
  private cropper?: Cropper;

  ngAfterViewInit(): void {
    this.cropper = new Cropper(this.image().nativeElement, { viewMode: 1, autoCropArea: 1, background: false });
  }

  ngOnDestroy(): void {
    this.cropper?.destroy();
  }

  protected cancel(): void {
    void this.modals.dismiss(null, 'cancel');
  }

  protected async done(): Promise<void> {
    const canvas = this.cropper?.getCroppedCanvas();
    if (!canvas) {
      void this.modals.dismiss(null, 'cancel');
      return;
    }
    try {
      const blob = await canvasToJpeg(canvas, this.quality());
      void this.modals.dismiss(URL.createObjectURL(blob), CROPPED_ROLE);
    } catch {
      void this.modals.dismiss(null, 'cancel');
    }
  }
}
