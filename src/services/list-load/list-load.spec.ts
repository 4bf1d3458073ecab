import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { DialogsService } from '../dialogs/dialogs.service';
import { fakeDialogs } from '../../testing/fake-services';
import { ListLoad, ListLoadOptions } from './list-load';
import { ListReply, NOTHING_TO_SHOW, SERVER_UNREACHABLE } from './list-reply';

const settle = () => new Promise((resolve) => setTimeout(resolve));
const rows = (...values: string[]): ListReply<string> => ({ status: 'rows', rows: values });

/** A load whose requests stay open until the test answers them: `answer` the latest, `answerLoad(i)` the i-th. */
function setUp(options: Partial<ListLoadOptions<string>> = {}) {
  const dialogs = fakeDialogs();
  TestBed.configureTestingModule({ providers: [{ provide: DialogsService, useValue: dialogs.dialogs }] });
  const replies: Subject<ListReply<string>>[] = [];
  const request = vi.fn(() => {
    const reply = new Subject<ListReply<string>>();
    replies.push(reply);
    return reply;
  });
  const list = TestBed.runInInjectionContext(() => new ListLoad<string>({ request, ...options }));
  const answerLoad = (index: number, reply: ListReply<string>) => {
    replies[index].next(reply);
    replies[index].complete();
  };
  const answer = (reply: ListReply<string>) => answerLoad(replies.length - 1, reply);
  return { list, request, answer, answerLoad, dialogs };
}

describe('ListLoad', () => {
  it('shows what came, and nothing before the first reply', () => {
    const { list, answer } = setUp();
    list.load();
    expect(list.answered()).toBe(false);
    expect(list.rows()).toBeUndefined();
    expect(list.showEmpty()).toBe(false);
    answer(rows('a', 'b'));
    expect(list.rows()).toEqual(['a', 'b']);
    expect(list.showEmpty()).toBe(false);
    expect(list.failed()).toBe(false);
    expect(list.answered()).toBe(true);
  });

  it.each<[string, ListReply<string>, Partial<ListLoadOptions<string>>, string[] | undefined, boolean]>([
    ['nothing to show keeps the earlier rows behind the empty card', NOTHING_TO_SHOW, {}, ['a'], true],
    ['with emptyClearsShown, nothing to show clears the earlier rows', NOTHING_TO_SHOW, { emptyClearsShown: true }, undefined, true],
    // The data service's rule decides: a list whose reply counted rows but held none is shown, and is no empty card.
    ['rows the reply counted, none of them held, replace the rows and hide the empty card', rows(), {}, [], false],
  ])('after rows, %s', (_name, second, options, shown, showEmpty) => {
    const { list, answer } = setUp(options);
    list.load();
    answer(rows('a'));
    list.load();
    answer(second);
    expect(list.showEmpty()).toBe(showEmpty);
    expect(list.rows()).toEqual(shown);
    expect(list.failed()).toBe(false);
  });

  it('keeps what a reply with more about its rows says of them', () => {
    const dialogs = fakeDialogs();
    TestBed.configureTestingModule({ providers: [{ provide: DialogsService, useValue: dialogs.dialogs }] });
    const reply = new Subject<ListReply<string, { total: number }>>();
    const list = new ListLoad<string, { total: number }>({ request: () => reply });
    list.load();
    reply.next({ status: 'rows', rows: ['a'], total: 62 });
    expect(list.shown()?.total).toBe(62);
    expect(list.rows()).toEqual(['a']);
  });

  it('a reply that never reached the server keeps the rows and the empty card as they were, until an answer comes', () => {
    const { list, answer } = setUp({ emptyClearsShown: true });
    list.load();
    answer(rows('a'));
    list.load();
    answer(SERVER_UNREACHABLE);
    expect([list.failed(), list.rows(), list.showEmpty()]).toEqual([true, ['a'], false]);
    list.load();
    answer(NOTHING_TO_SHOW);
    expect([list.failed(), list.showEmpty()]).toEqual([false, true]);
    list.load();
    answer(SERVER_UNREACHABLE);
    expect(list.showEmpty()).toBe(true);
    list.load();
    answer(rows('b'));
    expect([list.failed(), list.rows(), list.showEmpty()]).toEqual([false, ['b'], false]);
  });

  it('shows only the latest load\'s reply: an older one answered last closes its own refresher and overlay and is dropped', async () => {
    const { list, answerLoad, dialogs } = setUp({ overlay: true });
    const first = { complete: vi.fn() };
    const second = { complete: vi.fn() };
    list.load(first);
    list.load(second);
    answerLoad(1, rows('second'));
    expect(second.complete).toHaveBeenCalledTimes(1);
    answerLoad(0, rows('first'));
    expect(first.complete).toHaveBeenCalledTimes(1);
    expect(list.rows()).toEqual(['second']);
    // Nor does an older reply with nothing, or none at all, change what the newer one showed.
    list.load();
    list.load();
    answerLoad(3, rows('fourth'));
    answerLoad(2, NOTHING_TO_SHOW);
    expect([list.rows(), list.showEmpty(), list.failed()]).toEqual([['fourth'], false, false]);
    await settle();
    expect(dialogs.dismissed).toHaveLength(4);
  });

  it('an older reply that comes first is dropped too: the newer load\'s reply is the one shown', () => {
    const { list, answerLoad } = setUp();
    list.load();
    list.load();
    answerLoad(0, rows('first'));
    expect([list.rows(), list.answered()]).toEqual([undefined, false]);
    answerLoad(1, NOTHING_TO_SHOW);
    expect([list.rows(), list.showEmpty(), list.answered()]).toEqual([undefined, true, true]);
  });

  it('a refresh loads again and its reply, whatever it brings, closes the refresher of its ionRefresh event', () => {
    const { list, answer, request } = setUp();
    list.load();
    answer(rows('a'));
    for (const reply of [rows('b'), NOTHING_TO_SHOW, SERVER_UNREACHABLE]) {
      const refresher = { complete: vi.fn() };
      list.refresh({ target: refresher } as unknown as Event);
      expect(refresher.complete).not.toHaveBeenCalled();
      answer(reply);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    }
    expect(request).toHaveBeenCalledTimes(4);
    expect(list.rows()).toEqual(['b']);
  });

  it('loads again on coming back while the screen\'s flag holds, and only then', () => {
    let flag = false;
    const { list, request } = setUp({ reloadWhen: () => flag });
    list.load();
    const sent: number[] = [];
    for (const set of [true, true, false, true]) {
      flag = set;
      list.entered();
      sent.push(request.mock.calls.length);
    }
    // The first entry, right after the screen was made, doesn't count.
    expect(sent).toEqual([1, 2, 2, 3]);
  });

  it('a screen made while its flag is set loads twice only when its first entry counts', () => {
    for (const [reloadOnFirstEntry, loads] of [[true, 2], [false, 1]] as const) {
      TestBed.resetTestingModule();
      const { list, request } = setUp({ reloadWhen: () => true, reloadOnFirstEntry });
      list.load();
      list.entered();
      expect(request).toHaveBeenCalledTimes(loads);
    }
  });

  it('with nothing to ask for, sends nothing, shows the empty card and closes the refresher', () => {
    const { list } = setUp({ request: () => null });
    const refresher = { complete: vi.fn() };
    list.load(refresher);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(list.showEmpty()).toBe(true);
    expect(list.answered()).toBe(false);
  });

  it('with an overlay, sends the request without waiting for it and closes it with the reply, also a failed one', async () => {
    const { list, answer, request, dialogs } = setUp({ overlay: true });
    list.load();
    expect(dialogs.dialogs.loading).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledTimes(1);
    await settle();
    expect(dialogs.dismissed).toHaveLength(0);
    answer(SERVER_UNREACHABLE);
    expect(dialogs.dismissed).toHaveLength(1);
    // A reply that comes before the overlay is at hand closes it once it is.
    list.load();
    answer(rows('a'));
    await settle();
    expect(dialogs.dismissed).toHaveLength(2);
  });

  it('without an overlay, opens none', () => {
    const { list, answer, dialogs } = setUp();
    list.load();
    answer(rows('a'));
    expect(dialogs.dialogs.loading).not.toHaveBeenCalled();
  });
});
