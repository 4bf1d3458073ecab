import { describe, it } from 'vitest';
import { useAppSuite } from './support/suite';
import { EVENTS_CASES } from './unreachable/events-cases';
import { GROUPS_VENDORS_PLANNER_CASES } from './unreachable/groups-vendors-planner-cases';
import { SHOP_CASES } from './unreachable/shop-cases';
import { UnreachableCase, outOfReachFor, walkScreen } from './unreachable/unreachable-case';

// Each screen's read gets no answer, then an answer again: the screen says so in place, keeps what it showed,
// shows no empty result, and its retry brings the rows back and the notice away.
const CASES: UnreachableCase[] = [...EVENTS_CASES, ...GROUPS_VENDORS_PLANNER_CASES, ...SHOP_CASES];

describe('a read the server does not answer', () => {
  const suite = useAppSuite({ app: 'test' });

  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const { page } = suite.app;
    if ('walk' in c) {
      await c.walk(page, suite);
      return;
    }
    await walkScreen(page, suite, c, await outOfReachFor(page, c.read));
  });
});
