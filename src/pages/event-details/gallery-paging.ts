import { signal } from '@angular/core';
import { GalleryItem } from '../../areas/events/event-records';
import { PhotoPage } from '../../areas/events/event-page-data.service';

/** A request for the page after the shown ones; its reply is applied only while it is still current. */
export interface PageRequest {
  readonly load: number;
  readonly offset: number;
}

/**
 * The gallery section's photos, a page of 12 at a time. Every load of the
 * event page starts again from the first page. "Load more..." asks for one
 * page at a time: a page counts as shown (and the offset moves on) only once
 * it has arrived, so a failed page is asked for again by the next tap and no
 * page is skipped, repeated or appended out of order; a page asked for before
 * the gallery started again is dropped.
 */
export class GalleryPaging {
  static readonly PAGE_SIZE = 12;

  /** The event's gallery id; empty until known. */
  galleryId = '';
  readonly photos = signal<GalleryItem[]>([]);
  readonly showEmpty = signal(false);
  /** The latest first load found the server out of reach: the photos shown stay, and the section says so. */
  readonly unreachable = signal(false);
  readonly showLoadMore = signal(false);
  /** A next page is on its way. */
  readonly loadingMore = signal(false);
  /** Record offset of the last page shown. */
  offset = 0;
  /** The gallery's photo count, from the latest first page. */
  total = 0;

  /** Counts the loads of the first page; a reply of an earlier one is stale. */
  private load = 0;

  /** A new first page is on its way: pages asked for before it no longer count. */
  restart(): number {
    this.loadingMore.set(false);
    return ++this.load;
  }

  /** The event has no gallery (or a refusal). */
  noGallery(load: number): void {
    if (load !== this.load) return;
    this.unreachable.set(false);
    this.showEmpty.set(true);
  }

  /** The gallery or its first page got no answer: the photos shown, their paging and "Load more..." stay. */
  notReached(load: number): void {
    if (load !== this.load) return;
    this.unreachable.set(true);
    this.showEmpty.set(false);
  }

  /** The first page's reply: its photos replace the shown ones; without photos the empty card shows. */
  firstPage(load: number, page: PhotoPage | null): void {
    if (load !== this.load) return;
    this.unreachable.set(false);
    if (page && page.photos.length > 0) {
      this.showEmpty.set(false);
      this.photos.set(page.photos);
    } else {
      this.showEmpty.set(true);
    }
    this.total = page?.total ?? 0;
    this.showLoadMore.set(this.total > GalleryPaging.PAGE_SIZE);
    this.offset = 0;
  }

  /** The next page to ask for; null while one is already on its way. */
  nextPage(): PageRequest | null {
    if (this.loadingMore()) return null;
    this.loadingMore.set(true);
    return { load: this.load, offset: this.offset + GalleryPaging.PAGE_SIZE };
  }

  /** A next page's reply: appended when it came; a failed one leaves everything as it was. */
  pageArrived(request: PageRequest, page: PhotoPage | null): void {
    if (request.load !== this.load) return;
    this.loadingMore.set(false);
    if (!page) return;
    this.offset = request.offset;
    const shown = [...this.photos(), ...page.photos];
    this.photos.set(shown);
    // An empty page means the gallery holds no more, whatever the first page counted.
    this.showLoadMore.set(page.photos.length > 0 && this.total > shown.length);
  }
}
