/*
 * Draws the photos passed in as galleryList one below the other, each as a button, and puts the
 * rights notice after the last. SevraService supplies both the dimensions used for each photo's
 * ratio and the viewer that a tap opens. The page loads nothing itself: what the opening page
 * passes in is all it shows.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { RightsNotice } from '../../components/rights-notice/rights-notice';
import { ImageInfo } from '../../services/sevra-service/image-info';
import { SevraService } from '../../services/sevra-service/sevra.service';

/** Every photo of a vendor branch at full width; a tap shows it in the photo viewer. */
@Component({
  selector: 'vendor-gallery-list-page',
  imports: [HeaderBackButton, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, PreloadImage, RightsNotice],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <header-back-button></header-back-button>
        </ion-buttons>
        <ion-title>Gallery</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (image of pictures(); track $index) {
        <button type="button" class="gallery-photo" [attr.aria-label]="'Show photo ' + ($index + 1)" (click)="show(image)">
          <preload-image [ratio]="{ w: sevra.getImageWidth(image), h: sevra.getImageHeight(image) }" [src]="image.filename" alt="Profile Picture"></preload-image>
        </button>
      }
      <rights-notice></rights-notice>
    </ion-content>
  `,
  styles: `
    .gallery-photo {
      display: block;
      width: 100%;
      padding: 0;
      margin: 0 0 4px;
      border: 0;
      background: none;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VendorGalleryListPage {
  /**
   * The input is optional; the template reads it through pictures, which copes with a missing
   * value.
   */
  readonly galleryList = input<readonly ImageInfo[]>();
  /**
   * Protected rather than private because the template calls it for the width and height of each
   * picture.
   */
  protected readonly sevra = inject(SevraService);
  /**
   * Without an array the list is empty, and the page shows just its toolbar and the rights notice.
   */
  protected readonly pictures = computed(() => (Array.isArray(this.galleryList()) ? this.galleryList()! : []));

  protected show(image: ImageInfo): void {
    // A picture without a filename still gets its button, but tapping it does nothing.
    if (image.filename) this.sevra.photoViewerUrl(image.filename);
  }
}
