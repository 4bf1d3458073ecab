/*
 * Drives `ListLoad` through sequences of loads whose replies the test releases by hand, so the
 * state before, between and after replies can be checked. `setUp` gives the load a fake dialogs
 * service and a `request` that opens a new subject each time; `answer` then emits on the newest
 * one and completes it. What a reply does depends on what earlier ones left behind, so the order
 * of `load` and `answer` matters in each test. The last block checks how list outcomes translate
 * into replies.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ListOutcome } from '../../areas/events/events-replies';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { fakeDialogs } from '../../testing/fake-services';
import { LoadReply, ListLoad, ListLoadOptions, UNREACHABLE, loadReplyOf } from './list-load';

/**
 * A timer runs after the pending promise callbacks, so an overlay promise that is already resolved
 * has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** A load whose requests stay open until the test answers them, the latest first in `replies`. */
function setUp(options: Partial<ListLoadOptions<string[]>> = {}) {
  const dialogs = fakeDialogs();
  TestBed.configureTestingModule({ providers: [{ provide: DialogsService, useValue: dialogs.dialogs }] });
  const replies: Subject<LoadReply<string[]>>[] = [];
  const request = vi.fn(() => {
    const reply = new Subject<LoadReply<string[]>>();
    replies.push(reply);
    return reply;
  });
  // The injection context is needed because the constructor injects the dialogs service when
  // `overlay` is set. `options` is spread last so a test can replace `request` itself.
  const list = TestBed.runInInjectionContext(() => new ListLoad<string[]>({ request, ...options }));
  const answer = (reply: LoadReply<string[]>) => {
    // Requests are pushed at the end, so the last element is the newest.
    const latest = replies.at(-1)!;
    latest.next(reply);
    latest.complete();
  };
  return { list, request, answer, dialogs };
}

describe('ListLoad', () => {
  it('shows what came, and nothing before the first reply', () => {
    const { list, answer } = setUp();
    list.load();
    expect(list.answered()).toBe(false);
    expect(list.shown()).toBeUndefined();
    expect(list.showEmpty()).toBe(false);
    answer(['a', 'b']);
    expect(list.shown()).toEqual(['a', 'b']);
    expect(list.showEmpty()).toBe(false);
    expect(list.failed()).toBe(false);
    expect(list.answered()).toBe(true);
  });

  // Each case loads ['a'] first and then the second reply; the last column is what `shown` holds
  // after that.
  it.each<[string, LoadReply<string[]>, Partial<ListLoadOptions<string[]>>, string[] | undefined]>([
    ['nothing to show keeps the earlier rows behind the empty card', null, {}, ['a']],
    ['an empty list counts as nothing to show', [], {}, ['a']],
    ['with emptyClearsShown, nothing to show clears the earlier rows', null, { emptyClearsShown: true }, undefined],
  ])('after rows, %s', (_name, second, options, shown) => {
    const { list, answer } = setUp(options);
    list.load();
    answer(['a']);
    list.load();
    answer(second);
    expect(list.showEmpty()).toBe(true);
    expect(list.shown()).toEqual(shown);
    expect(list.failed()).toBe(false);
  });

  it('a reply that never reached the server keeps the rows and the empty card as they were, until an answer comes', () => {
    const { list, answer } = setUp({ emptyClearsShown: true });
    list.load();
    answer(['a']);
    list.load();
    answer(UNREACHABLE);
    expect(list.failed()).toBe(true);
    // An unreachable reply returns before `shown` or `showEmpty` is touched, so the rows stay even
    // with `emptyClearsShown` on.
    expect(list.shown()).toEqual(['a']);
    expect(list.showEmpty()).toBe(false);
    list.load();
    answer(null);
    expect(list.failed()).toBe(false);
    expect(list.showEmpty()).toBe(true);
    list.load();
    answer(UNREACHABLE);
    // The same early return keeps the empty card that the previous null reply brought up.
    expect(list.showEmpty()).toBe(true);
    list.load();
    answer(['b']);
    expect(list.shown()).toEqual(['b']);
    expect(list.showEmpty()).toBe(false);
    expect(list.failed()).toBe(false);
  });

  it('a refresh loads again and its reply, whatever it brings, closes the refresher', () => {
    const { list, answer, request } = setUp();
    list.load();
    answer(['a']);
    for (const reply of [['b'], null, UNREACHABLE] as LoadReply<string[]>[]) {
      const refresher = { complete: vi.fn() };
      list.load(refresher);
      expect(refresher.complete).not.toHaveBeenCalled();
      answer(reply);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    }
    // One first load and three refreshes. The rows stay at ['b'] because neither null, without
    // `emptyClearsShown`, nor an unreachable reply replaces them.
    expect(request).toHaveBeenCalledTimes(4);
    expect(list.shown()).toEqual(['b']);
  });

  it('the refresher of an ionRefresh event is the one closed', () => {
    const { list, answer } = setUp();
    const refresher = { complete: vi.fn() };
    // A plain object with a `target` is enough of an event here, as the refresher is taken from
    // it.
    list.refresh({ target: refresher } as unknown as Event);
    answer(['a']);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('with nothing to ask for, sends nothing, shows the empty card and closes the refresher', () => {
    const { list } = setUp({ request: () => null });
    const refresher = { complete: vi.fn() };
    list.load(refresher);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(list.showEmpty()).toBe(true);
    // Stays false because `load` returns before it subscribes, so no reply ever arrives.
    expect(list.answered()).toBe(false);
  });

  it('with an overlay, sends the request without waiting for it and closes it with the reply, also a failed one', async () => {
    const { list, answer, request, dialogs } = setUp({ overlay: true });
    list.load();
    expect(dialogs.dialogs.loading).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledTimes(1);
    // Lets the opened overlay be recorded, so that the next reply can dismiss it synchronously and
    // be checked without another wait.
    await settle();
    expect(dialogs.dismissed).toHaveLength(0);
    answer(UNREACHABLE);
    expect(dialogs.dismissed).toHaveLength(1);
    // A reply that comes before the overlay is at hand closes it once it is.
    list.load();
    // Answered before any promise callback could run, so the dismissal has to go through the
    // overlay's promise and shows up after `settle`.
    answer(['a']);
    await settle();
    expect(dialogs.dismissed).toHaveLength(2);
  });

  it('without an overlay, opens none', () => {
    const { list, answer, dialogs } = setUp();
    list.load();
    answer(['a']);
    expect(dialogs.dialogs.loading).not.toHaveBeenCalled();
  });
});

// Keeps 'none' and 'unreachable' apart, since `ListLoad` shows the empty card for the first and
// sets `failed` for the second.
describe('loadReplyOf', () => {
  it.each<[ListOutcome<string>, LoadReply<string[]>]>([
    [{ status: 'rows', rows: ['a'] }, ['a']],
    [{ status: 'none' }, null],
    [{ status: 'unreachable' }, UNREACHABLE],
  ])('reads %j as %j', (outcome, reply) => {
    expect(loadReplyOf(outcome)).toEqual(reply);
  });
});
