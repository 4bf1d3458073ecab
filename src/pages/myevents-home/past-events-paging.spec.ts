/*
 * Drives the past-events paging state through whole request cycles without a server, checking
 * offsets, held rows, button and empty card. Fake replies go through the real pageRows reader
 * before they reach the paging object, so the specs cover how both work together. Each cycle is a
 * begin, which hands out a ticket with the offset, followed by a complete with that same ticket.
 * Every test builds its own paging object, so no state passes between them.
 */
import { pageRows } from '../../services/list-load/reply-readers';
import { ServerReply } from '../../services/keltomar-service/server-reply';
import { FIRST_PAGE_LABEL, NEXT_PAGE_LABEL, PastEventsPaging } from './past-events-paging';

/**
 * The id carries the absolute offset, so rows(20, 2) gives p20 and p21, and a skipped or repeated
 * page shows up when ids are compared.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: `p${from + i}` }));
const page = (from: number, count: number): ServerReply => ({ type: 'success', data: { data: rows(from, count) } });
const ids = (paging: PastEventsPaging) => paging.rows().map((r) => r.id);

/** Asks for the next page and answers it at once. */
function load(paging: PastEventsPaging, reply: (start: number) => ServerReply) {
  // begin returns null while a page is still open, so this helper must not be called between a
  // bare begin and its complete.
  const ticket = paging.begin()!;
  paging.complete(ticket, pageRows(reply(ticket.pageStart)));
  return ticket.pageStart;
}

describe('PastEventsPaging', () => {
  it('pages 20 rows at a time without gaps or repeats, and hides the button after a short page', () => {
    const paging = new PastEventsPaging(20);
    expect(paging.buttonLabel()).toBe(FIRST_PAGE_LABEL);
    expect(load(paging, (start) => page(start, 20))).toBe(0);
    expect(paging.buttonLabel()).toBe(NEXT_PAGE_LABEL);
    expect(paging.showLoadMoreButton()).toBe(true);
    expect(load(paging, (start) => page(start, 20))).toBe(20);
    expect(load(paging, (start) => page(start, 5))).toBe(40);
    // 20 + 20 + 5 rows, in the order they were asked for.
    expect(ids(paging)).toEqual(rows(0, 45).map((r) => r.id));
    expect(paging.showLoadMoreButton()).toBe(false);
    expect(paging.showEmpty()).toBe(false);
  });

  it('hides the button after an empty page and adds nothing', () => {
    const paging = new PastEventsPaging(20);
    load(paging, (start) => page(start, 20));
    load(paging, () => page(0, 0));
    expect(ids(paging)).toHaveLength(20);
    expect(paging.showLoadMoreButton()).toBe(false);
  });

  it.each<[string, ServerReply]>([
    ['a transport failure', { type: 'error' }],
    ['an expired session', { type: 'Expired', message: 'expired' }],
    ['a refusal', { type: 'fail', message: 'no' }],
  ])('asks for the same page again after %s', (_name, failure) => {
    const paging = new PastEventsPaging(20);
    load(paging, (start) => page(start, 20));
    load(paging, () => failure);
    // A failed page leaves the offset at 20, so the retry fetches p20 to p39 and no rows are lost.
    expect(paging.pageStart()).toBe(20);
    expect(load(paging, (start) => page(start, 20))).toBe(20);
    expect(ids(paging)).toEqual(rows(0, 40).map((r) => r.id));
  });

  it('shows the empty card while no row is held, also after a failed first page', () => {
    const paging = new PastEventsPaging(20);
    load(paging, () => ({ type: 'error' }));
    expect(paging.showEmpty()).toBe(true);
    // The button stays beside the empty card, since it is the way to retry a failed first page.
    expect(paging.showLoadMoreButton()).toBe(true);
  });

  it('sends one page at a time', () => {
    const paging = new PastEventsPaging(20);
    const first = paging.begin();
    expect(first).not.toBeNull();
    expect(paging.loading()).toBe(true);
    expect(paging.begin()).toBeNull();
    paging.complete(first!, pageRows(page(0, 20)));
    expect(paging.loading()).toBe(false);
    // Completing the first page both frees the next begin and moves the offset from 0 to 20.
    expect(paging.begin()?.pageStart).toBe(20);
  });

  it('keeps one list for the screen: every later page, however it is asked for, comes after the last and is appended', () => {
    const paging = new PastEventsPaging(20);
    load(paging, (start) => page(start, 20));
    load(paging, (start) => page(start, 20));
    // The offset moves on by the full page size even when only 3 rows arrive: the next request
    // starts at 60, not 43.
    expect(load(paging, (start) => page(start, 3))).toBe(40);
    expect(paging.showLoadMoreButton()).toBe(false);
    // A request after the last page (as a reload makes): the next offset, nothing new, the button still hidden.
    expect(load(paging, (start) => page(start, 0))).toBe(60);
    expect(ids(paging)).toEqual(rows(0, 43).map((r) => r.id));
    expect([paging.showLoadMoreButton(), paging.buttonLabel()]).toEqual([false, NEXT_PAGE_LABEL]);
  });
});
