/*
 * Checks how the home page's list states turn a server reply into rows, an empty card or a failure
 * notice, and how an answered item stays idle. The classes are built with plain `new`; replies go
 * in through `arrived`, and the tests read the state after each step. The order of replies
 * matters, because an unreachable server leaves earlier rows standing while a reply of none does
 * not mean the same to each class.
 */
import { MyEventsRow } from '../../areas/events/event-records';
import { ListReply } from '../../services/list-load/list-reply';
import { AnsweredItems } from './answered-items';
import { OptionalList, ShownRows } from './shown-rows';
import { UpcomingEventsState } from './upcoming-events-state';

/**
 * The rows carry only an id, u0 up to u(count-1); the cast stands in for the other fields. A count
 * of 0 still has the status 'rows', with an empty array, so it is not the same reply as NONE.
 */
const rowsOf = (count: number): ListReply<MyEventsRow> => ({ status: 'rows', rows: Array.from({ length: count }, (_, i) => ({ id: `u${i}` }) as MyEventsRow) });
const NONE = { status: 'none' } as const;
const UNREACHABLE = { status: 'unreachable' } as const;

describe('UpcomingEventsState', () => {
  it('shows rows, then the empty card for none, and says when the server was out of reach', () => {
    const state = new UpcomingEventsState();
    state.arrived(rowsOf(3));
    expect(state.rows()).toHaveLength(3);
    expect([state.showEmpty(), state.refreshFailed()]).toEqual([false, false]);
    // Must follow a reply with rows: the three rows still counted below come from that earlier
    // reply.
    state.arrived(UNREACHABLE);
    expect(state.rows()).toHaveLength(3);
    expect(state.refreshFailed()).toBe(true);
    state.arrived(NONE);
    expect(state.rows()).toEqual([]);
    expect([state.showEmpty(), state.refreshFailed()]).toEqual([true, false]);
  });

  it('lets the failure notice stand in for an empty list, never the empty card', () => {
    const state = new UpcomingEventsState();
    state.nothingToLoad();
    state.arrived(UNREACHABLE);
    expect(state.showEmpty()).toBe(false);
    expect(state.refreshFailed()).toBe(true);
  });

  // Short means fewer than ten rows, so 9 and 10 sit on either side of the limit. The home page
  // asks for past events by itself at the same limit.
  it.each([
    [0, true],
    [9, true],
    [10, false],
  ])('with %i rows the list is short: %s', (count, short) => {
    const state = new UpcomingEventsState();
    state.arrived(rowsOf(count));
    expect(state.isShort()).toBe(short);
  });
});

describe('ShownRows and OptionalList', () => {
  it('ShownRows shows the empty card for a reply without rows, and keeps its rows without it when the server was out of reach', () => {
    const list = new ShownRows<{ id: string }>();
    const shown = () => ({ rows: list.rows(), empty: list.showEmpty(), failed: list.failed() });
    // `arrived` returns true here only for the reply with rows. Both a failure and none return
    // false, so the result alone cannot tell them apart.
    expect(list.arrived(UNREACHABLE)).toBe(false);
    expect(shown()).toEqual({ rows: [], empty: false, failed: true });
    expect(list.arrived({ status: 'rows', rows: [{ id: 'h1' }] })).toBe(true);
    expect(shown()).toEqual({ rows: [{ id: 'h1' }], empty: false, failed: false });
    expect(list.arrived(UNREACHABLE)).toBe(false);
    expect(shown()).toEqual({ rows: [{ id: 'h1' }], empty: false, failed: true });
    expect(list.arrived(NONE)).toBe(false);
    // Unlike UpcomingEventsState, ShownRows does not drop its rows on none: h1 stays and only the
    // empty flag goes up.
    expect(shown()).toEqual({ rows: [{ id: 'h1' }], empty: true, failed: false });
    list.arrived(UNREACHABLE);
    expect(shown()).toEqual({ rows: [{ id: 'h1' }], empty: false, failed: true });
  });

  it('OptionalList hides itself for none but keeps its rows when the server was out of reach', () => {
    const list = new OptionalList<{ id: string }>();
    list.arrived({ status: 'rows', rows: [{ id: 'i1' }] });
    list.arrived(UNREACHABLE);
    expect(list.rows()).toEqual([{ id: 'i1' }]);
    list.arrived(NONE);
    expect(list.rows()).toBeUndefined();
  });
});

describe('AnsweredItems', () => {
  it('marks an item once, and a success keeps it idle until its own list comes again', () => {
    const items = new AnsweredItems();
    expect(items.mark('a')).toBe(true);
    expect(items.mark('a')).toBe(false);
    // The second argument names the list that must come again. The arrival of 'sent' therefore
    // leaves the item busy, and 'received' frees it for a new mark.
    items.settle('a', 'received');
    items.listArrived('sent');
    expect(items.isBusy('a')).toBe(true);
    items.listArrived('received');
    expect(items.isBusy('a')).toBe(false);
    expect(items.mark('a')).toBe(true);
  });

  it('a failure frees the item at once', () => {
    const items = new AnsweredItems();
    items.mark('b');
    // No list has to arrive after a release, unlike after `settle`.
    items.release('b');
    expect(items.isBusy('b')).toBe(false);
    expect(items.busy().size).toBe(0);
  });
});
