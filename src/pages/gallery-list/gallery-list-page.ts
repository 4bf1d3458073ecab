/*
 * Shows an event's photos as one long list and brings the photo chosen beforehand into view. The
 * first load starts in `ngOnInit`; after that `list` holds the rows and the failed state, and a
 * flag shared through `eventsFlags` decides whether a later entry loads again. The scroll target
 * is copied from its input once, and a timer started after each entry tries to scroll to it once
 * rows have had time to appear. Taps on a photo and on its buttons all go through `addComment`,
 * which opens the comment screen.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, input, viewChild } from '@angular/core';
import { tap } from 'rxjs';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { GalleryItem } from '../../areas/events/event-records';
import { EventPageDataService } from '../../areas/events/event-page-data.service';
import { eventsFlags } from '../../areas/events/events-flags';
import { scrollGalleryTo } from '../../areas/events/gallery-scroll';
import { getImageRatio, photoRatioText } from '../../areas/events/guest-lists';
import { BackgroundImage } from '../../components/background-image/background-image';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { ListLoad } from '../../services/list-load/list-load';
import { NavigationService } from '../../services/navigation/navigation.service';
import { RightsNotice } from '../../components/rights-notice/rights-notice';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';

/** The newest photos the screen holds. */
export const GALLERY_LIST_LIMIT = 100;
/**
 * Counted from the end of the entry transition, to give the load and the rendering of the rows
 * time to finish. A row that is still not there by then is not scrolled to on this entry.
 */
const SCROLL_DELAY_MS = 3000;

/**
 * The event's photos one under the other at full width, newest first (at most
 * the newest 100), scrolled to the one tapped on the event page; each leads to
 * its comment screen.
 */
@Component({
  selector: 'gallery-list-page',
  imports: [HeaderBackButton, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonCard, IonCardContent, IonButton, IonIcon, BackgroundImage, RightsNotice, UnreachableNotice],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <header-back-button></header-back-button>
          <ion-menu-button></ion-menu-button>
        </ion-buttons>
        <ion-title>Event Gallery</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (list.failed()) {
        <unreachable-notice what="The gallery could not be loaded" (retry)="list.load()"></unreachable-notice>
      }
      @if (list.rows(); as photos) {
        @for (photo of photos; track photo.id) {
          <div class="gallery-row" [id]="'gallery-' + photo.id">
            <button type="button" class="photo" [attr.aria-label]="'Write a comment on ' + (photo.imageTitle || 'this photo')" (click)="addComment(photo.id, photo, 'write')">
              <background-image [src]="photo.galleryImage?.filename ?? ''" [customizedRatio]="ratioText(photo)"></background-image>
            </button>
            <div class="photo-actions">
              @if ((photo.commentsInfo?.commentsCount ?? 0) > 0) {
                <ion-button fill="clear" class="comments-count" (click)="addComment(photo.id, photo, 'comments')">
                  <ion-icon slot="start" src="./assets/icons/chatbubbles.svg" aria-hidden="true"></ion-icon>
                  {{ photo.commentsInfo?.commentsCount }} Comments
                </ion-button>
              } @else {
                <span></span>
              }
              <ion-button fill="clear" class="write-comment" (click)="addComment(photo.id, photo, 'write')">
                <ion-icon slot="start" src="./assets/icons/text.svg" aria-hidden="true"></ion-icon>
                Write a comment
              </ion-button>
            </div>
          </div>
        }
      } @else if (!list.failed()) {
        <ion-card class="empty-card no-images"><ion-card-content>No images !!!</ion-card-content></ion-card>
      }
      <rights-notice></rights-notice>
    </ion-content>
  `,
  styleUrl: './gallery-photo-button.scss',
  styles: `
    .gallery-row {
      margin-bottom: 12px;
    }
    .photo-actions {
      display: flex;
      justify-content: space-between;
      align-items: center;
      padding: 0 8px;

      ion-button {
        min-height: 44px;
      }
    }
    .empty-card ion-card-content {
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryListPage implements OnInit, OnDestroy {
  /**
   * The id whose photos are read. It is not the `galleryId` that `addComment` passes on, which is
   * the id of a single photo.
   */
  readonly galleryId = input<string>();
  readonly eventId = input<string>();
  /**
   * Read once, in `ngOnInit`; a later change of this input does not move the list.
   */
  readonly selectedGalleryItemId = input<string>();

  private readonly data = inject(EventPageDataService);
  private readonly nav = inject(NavigationService);
  private readonly content = viewChild(IonContent);
  /**
   * Rows are looked up below this element and not in the whole document, so equal ids in another
   * page still in the DOM cannot match.
   */
  private readonly host = inject(ElementRef<HTMLElement>);

  /**
   * The newest 100 photos, under "Please wait...": a reply without photos keeps the shown list, and "No images
   * !!!" shows until one brings some (no empty card of the load's own, no pull-to-refresh); a read the server did
   * not answer keeps the list too, and its notice's "Try again" loads again. The photo comment
   * screen sets the reload flag after a post: shown again, the screen loads again; every reply clears it.
   */
  protected readonly list = new ListLoad<GalleryItem>({
    overlay: true,
    // Built anew for each load, so the id is read at that moment. The flag falls when a value
    // arrives, not when the request goes out; an observable that errors leaves it set.
    request: () =>
      this.data.photoList(this.galleryId() ?? '', GALLERY_LIST_LIMIT).pipe(tap(() => (eventsFlags.galleryListReload = false))),
    // A function and not a value, because the flag changes while this screen sits below the
    // comment screen.
    reloadWhen: () => eventsFlags.galleryListReload,
  });
  /** The photo to scroll to, until the first scroll. */
  private pendingScrollId: string | undefined;
  /**
   * Kept so that a new entry or the end of the page can cancel a scroll that is still waiting.
   */
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    // Inputs are bound by the time this hook runs, which they are not yet in a field initialiser.
    this.pendingScrollId = this.selectedGalleryItemId();
    this.list.load();
  }

  /**
   * Ionic calls this on every entry, including the return from the comment screen, when `ngOnInit`
   * does not run again.
   */
  ionViewWillEnter(): void {
    this.list.entered();
  }

  ionViewDidEnter(): void {
    // Leaves at most one timer waiting: entries at 0 s and 2 s give a single attempt at 5 s.
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => void this.autoScroll(), SCROLL_DELAY_MS);
  }

  ngOnDestroy(): void {
    // Without this the callback could still run after the page is gone.
    clearTimeout(this.scrollTimer);
  }

  /** Scrolls once to the chosen photo, when its row is there. */
  async autoScroll(): Promise<void> {
    const id = this.pendingScrollId;
    if (!id) return;
    // Escaping keeps special characters in an id from being read as selector syntax: unescaped,
    // `a.b` would look for the id `gallery-a` with the class `b`.
    const row = (this.host.nativeElement as HTMLElement).querySelector<HTMLElement>(`#gallery-${CSS.escape(id)}`);
    const content = this.content();
    // Returns with the target still set, so the next entry tries again.
    if (!row || !content) return;
    // Cleared before the wait, so a second call during the scroll finds no target and does
    // nothing.
    this.pendingScrollId = undefined;
    await scrollGalleryTo(content, row);
  }

  /**
   * The whole photo record travels along with its id, and `action` tells the comment screen which
   * button was used.
   */
  addComment(photoId: string, photo: GalleryItem, action: 'write' | 'comments'): void {
    void this.nav.push('GalleryListCommentPage', {
      galleryId: photoId,
      eventId: this.eventId(),
      eventGalleryData: photo,
      action,
    });
  }

  getImageRatio(height: number | undefined, width: number | undefined) {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return getImageRatio(height, width);
  }

  protected ratioText(photo: GalleryItem): string {
    return photoRatioText(photo);
  }
}
