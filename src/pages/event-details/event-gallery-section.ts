import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonIcon } from '../../ionic/ion-icon';
import { GalleryItem } from '../../areas/events/event-records';
import { rowsInSlices } from '../../services/drawing-steps/drawing-steps';
import { BackgroundImage } from '../../components/background-image/background-image';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';

/**
 * The event page's gallery: the newest photos as square thumbnails, three to a
 * row, with their comment and like counts; "Load more..." for the next page
 * and, for the event's hosts, the two upload buttons.
 */
@Component({
  selector: 'event-gallery-section',
  imports: [IonCard, IonCardContent, IonButton, IonIcon, BackgroundImage, UnreachableNotice],
  template: `
    <h2 class="section-heading">Gallery</h2>
    @if (unreachable()) {
      <unreachable-notice what="The gallery could not be loaded" [pullToRetry]="true"></unreachable-notice>
    } @else if (showEmpty()) {
      <ion-card class="empty-card no-images"><ion-card-content>No images !!!</ion-card-content></ion-card>
    }
    <div class="thumbnails">
      @for (photo of photosShown(); track photo.id) {
        <button type="button" class="thumbnail" [attr.aria-label]="label(photo)" (click)="openPhoto.emit(photo)">
          <background-image [src]="photo.galleryImage?.filename ?? ''" [ratio]="{ w: 1, h: 1 }">
            @if (photo.commentsInfo; as counts) {
              @if ((counts.commentsCount ?? 0) > 0 || (counts.likesCount ?? 0) > 0) {
                <span class="counts">
                  @if ((counts.commentsCount ?? 0) > 0) {
                    <span class="comments-count"><ion-icon src="./assets/icons/chatbubbles.svg" aria-label="Comments"></ion-icon> {{ counts.commentsCount }}</span>
                  }
                  @if ((counts.likesCount ?? 0) > 0) {
                    <span class="likes-count"><ion-icon src="./assets/icons/thumbs-up.svg" aria-label="Likes"></ion-icon> {{ counts.likesCount }}</span>
                  }
                </span>
              }
            }
          </background-image>
        </button>
      }
    </div>
    @if (showLoadMore()) {
      <ion-button expand="block" fill="clear" class="load-more" [disabled]="loadingMore()" (click)="loadMore.emit()">Load more...</ion-button>
    }
    @if (showHostButtons()) {
      <div class="upload-buttons">
        <ion-button class="upload-from-gallery" (click)="upload.emit(true)">Upload from Phone Gallery</ion-button>
        <ion-button class="take-photo" (click)="upload.emit(false)">Take a Photo</ion-button>
      </div>
    }
  `,
  styleUrl: './event-sections.scss',
  styles: `
    .thumbnails {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 4px;
      padding: 0 16px;
    }
    .thumbnail {
      display: block;
      padding: 0;
      border: none;
      background: none;
      cursor: pointer;
    }
    .counts {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      display: flex;
      justify-content: space-between;
      padding: 2px 6px;
      background: rgba(0, 0, 0, 0.55);
      color: #fff;
      font-size: 0.8rem;
    }
    .load-more {
      min-height: 44px;
      margin: 4px 12px;
    }
    .upload-buttons {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      padding: 8px 16px;

      ion-button {
        flex: 1 1 auto;
        min-height: 44px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventGallerySection {
  readonly photos = input<readonly GalleryItem[]>([]);
  readonly showEmpty = input(false);
  /** The latest load found the server out of reach: the photos shown are the earlier ones. */
  readonly unreachable = input(false);
  readonly showLoadMore = input(false);
  /** A page is on its way: "Load more..." waits for it. */
  readonly loadingMore = input(false);
  /** Host or co-host: the upload buttons show. */
  readonly showHostButtons = input(false);

  readonly openPhoto = output<GalleryItem>();
  readonly loadMore = output<void>();
  /** True: from the phone's photo library; false: a new photo with the camera. */
  readonly upload = output<boolean>();

  /** The first two rows with the page, the rest after its next frame (two rows at a time). */
  protected readonly photosShown = rowsInSlices(() => this.photos(), 6);

  /** The thumbnail's name: the photo's title, with the counts it shows. */
  protected label(photo: GalleryItem): string {
    const comments = photo.commentsInfo?.commentsCount ?? 0;
    const likes = photo.commentsInfo?.likesCount ?? 0;
    return [`Open ${photo.imageTitle || 'photo'}`, ...(comments > 0 ? [`${comments} comments`] : []), ...(likes > 0 ? [`${likes} likes`] : [])].join(', ');
  }
}
