/*
 * Drives GalleryPaging by hand, with no server: each test takes a load number from restart or a
 * request from nextPage and passes it back with a made-up reply. Holding a token back and using it
 * after a later restart plays a reply that comes too late. Photo ids are numbered by position, so
 * a skipped, repeated or stale page shows up in the list of ids.
 */
import { GalleryItem } from '../../areas/events/event-records';
import { GalleryPaging } from './gallery-paging';

/**
 * For example, photos(12, 2) gives the ids p12 and p13.
 */
const photos = (from: number, count: number): GalleryItem[] => Array.from({ length: count }, (_, i) => ({ id: `p${from + i}` }));
const page = (from: number, count: number, total: number) => ({ photos: photos(from, count), total });
const ids = (paging: GalleryPaging) => paging.photos().map((p) => p.id);

/** A gallery of `total` photos with its first page shown. */
function shown(total: number): GalleryPaging {
  const paging = new GalleryPaging();
  // A total of 13 gives a first page of p0 to p11, with one photo left to ask for.
  paging.firstPage(paging.restart(), page(0, Math.min(12, total), total));
  return paging;
}

describe('GalleryPaging', () => {
  it.each([
    [12, false],
    [13, true],
  ])('with %i photos offers "Load more..." %s', (total, more) => {
    // The first page compares the total with the page size: 12 > 12 is false, 13 > 12 is true.
    expect(shown(total).showLoadMore()).toBe(more);
  });

  it('appends the next page and hides "Load more..." once every photo shows', () => {
    const paging = shown(13);
    const request = paging.nextPage()!;
    expect(request.offset).toBe(12);
    paging.pageArrived(request, page(12, 1, 13));
    expect(ids(paging)).toEqual(photos(0, 13).map((p) => p.id));
    // After the second page 13 photos show, and a total of 13 is no longer greater.
    expect(paging.showLoadMore()).toBe(false);
  });

  it('asks for one page at a time', () => {
    const paging = shown(40);
    const first = paging.nextPage()!;
    // The second call finds loadingMore set and gets no request, so a double tap cannot fetch the
    // same page twice.
    expect(paging.nextPage()).toBeNull();
    expect(paging.loadingMore()).toBe(true);
    paging.pageArrived(first, page(12, 12, 40));
    expect(paging.nextPage()!.offset).toBe(24);
  });

  it('keeps the offset after a failed page, so the next tap asks for the same page again', () => {
    const paging = shown(40);
    const failed = paging.nextPage()!;
    paging.pageArrived(failed, null);
    expect(ids(paging)).toHaveLength(12);
    // The request was for offset 12, but the offset moves on arrival, so it stays 0 and the retry
    // works out 0 + 12 again.
    expect(paging.offset).toBe(0);
    expect(paging.showLoadMore()).toBe(true);
    const retry = paging.nextPage()!;
    expect(retry.offset).toBe(12);
    paging.pageArrived(retry, page(12, 12, 40));
    expect(ids(paging)).toEqual(photos(0, 24).map((p) => p.id));
  });

  it('starts again from the first page after a reload and drops a page asked for before it', () => {
    const paging = shown(40);
    paging.pageArrived(paging.nextPage()!, page(12, 12, 40));
    // This request carries load 1 and offset 24. The restart below makes the current load 2, so
    // its reply no longer matches.
    const late = paging.nextPage()!;
    // A new photo: the page loads again from its first page.
    const load = paging.restart();
    paging.firstPage(load, page(100, 12, 41));
    paging.pageArrived(late, page(24, 12, 40));
    expect(ids(paging)).toEqual(photos(100, 12).map((p) => p.id));
    // The restart also cleared loadingMore, or this would be null; the first page put the offset
    // back to 0, hence 12.
    expect(paging.nextPage()!.offset).toBe(12);
  });

  it('shows the empty card for a gallery without photos, without a gallery, or after a failed first page, keeping the earlier photos', () => {
    const paging = shown(20);
    paging.firstPage(paging.restart(), null);
    expect(paging.showEmpty()).toBe(true);
    expect(ids(paging)).toHaveLength(12);
    // A null page counts as a total of 0, so nothing more is offered although 12 photos still
    // show.
    expect(paging.showLoadMore()).toBe(false);
    const empty = new GalleryPaging();
    empty.noGallery(empty.restart());
    expect(empty.showEmpty()).toBe(true);
    const none = new GalleryPaging();
    none.firstPage(none.restart(), page(0, 0, 0));
    expect(none.showEmpty()).toBe(true);
    none.firstPage(none.restart(), page(0, 3, 3));
    expect(none.showEmpty()).toBe(false);
  });

  it('keeps the photos, their paging and "Load more..." without the empty card when the gallery or its first page got no answer', () => {
    const paging = shown(20);
    paging.notReached(paging.restart());
    expect([paging.unreachable(), paging.showEmpty(), paging.showLoadMore(), ids(paging).length]).toEqual([true, false, true, 12]);
    // Unlike a failed first page, no answer leaves the total and offset alone, so paging goes on
    // from where it was.
    expect(paging.nextPage()!.offset).toBe(12);
    const first = new GalleryPaging();
    first.notReached(first.restart());
    expect([first.unreachable(), first.showEmpty(), ids(first).length]).toEqual([true, false, 0]);
    first.noGallery(first.restart());
    expect([first.unreachable(), first.showEmpty()]).toEqual([false, true]);
    first.notReached(first.restart());
    first.firstPage(first.restart(), page(0, 3, 3));
    expect([first.unreachable(), first.showEmpty(), ids(first).length]).toEqual([false, false, 3]);
  });

  it('drops a late "no answer" of an earlier load', () => {
    const paging = shown(20);
    const stale = paging.restart();
    paging.firstPage(paging.restart(), page(0, 12, 20));
    // The stale number is 2 and the current load is 3, so the call returns before it touches a
    // signal.
    paging.notReached(stale);
    expect(paging.unreachable()).toBe(false);
  });

  it('stops offering more when a page comes back empty', () => {
    const paging = shown(30);
    // The total of 30 still exceeds the 12 shown; the empty page alone ends the offer, or the
    // button would stay for good.
    paging.pageArrived(paging.nextPage()!, page(0, 0, 30));
    expect(paging.showLoadMore()).toBe(false);
  });
});
