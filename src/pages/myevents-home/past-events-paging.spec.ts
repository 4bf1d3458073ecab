import { pageRows } from '../../areas/events/events-replies';
import { ServerReply } from '../../services/keltomar-service/server-reply';
import { FIRST_PAGE_LABEL, NEXT_PAGE_LABEL, PastEventsPaging } from './past-events-paging';

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: `p${from + i}` }));
const page = (from: number, count: number): ServerReply => ({ type: 'success', data: { data: rows(from, count) } });
const ids = (paging: PastEventsPaging) => paging.rows().map((r) => r.id);

/** Asks for the next page and answers it at once. */
function load(paging: PastEventsPaging, reply: (start: number) => ServerReply) {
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
    expect(paging.pageStart()).toBe(20);
    expect(load(paging, (start) => page(start, 20))).toBe(20);
    expect(ids(paging)).toEqual(rows(0, 40).map((r) => r.id));
  });

  it('shows the empty card while no row is held, also after a failed first page', () => {
    const paging = new PastEventsPaging(20);
    load(paging, () => ({ type: 'error' }));
    expect(paging.showEmpty()).toBe(true);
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
    expect(paging.begin()?.pageStart).toBe(20);
  });

  it('restarts at offset 0 on a reload and replaces the list with the first page', () => {
    const paging = new PastEventsPaging(20);
    load(paging, (start) => page(start, 20));
    load(paging, (start) => page(start, 3));
    paging.restart();
    expect(paging.pageStart()).toBe(0);
    expect(paging.showLoadMoreButton()).toBe(true);
    // The old rows stay on screen until the new first page arrives.
    expect(ids(paging)).toHaveLength(23);
    expect(load(paging, (start) => page(start, 20))).toBe(0);
    expect(ids(paging)).toEqual(rows(0, 20).map((r) => r.id));
  });

  it('drops a page of an earlier round that arrives after a reload', () => {
    const paging = new PastEventsPaging(20);
    const stale = paging.begin()!;
    paging.restart();
    const fresh = paging.begin()!;
    expect(fresh.pageStart).toBe(0);
    paging.complete(fresh, pageRows(page(100, 20)));
    expect(paging.complete(stale, pageRows(page(0, 20)))).toBe(false);
    expect(ids(paging)).toEqual(rows(100, 20).map((r) => r.id));
    expect(paging.pageStart()).toBe(20);
  });
});
