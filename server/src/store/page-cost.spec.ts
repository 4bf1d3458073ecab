import { describe, expect, it } from 'vitest';
import { startEventsKit, type KitCaller } from '../areas/events/events-test-kit';
import { PARTICIPANTS_CLASS } from '../areas/events/event-records';
import { DEMO_USERS } from '../areas/core/demo-users';

const OWNERS = 100;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(runs: number, fn: () => Promise<unknown>): Promise<number> {
  await fn(); // warm the statement cache
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await fn();
    times.push(performance.now() - started);
  }
  return median(times);
}

/** Median times of one event's page, a first page of the whole class and getEvents, with `rows` records in the class. */
async function measure(rows: number): Promise<{ ownPage: number; firstPage: number; events: number }> {
  const kit = await startEventsKit();
  try {
    const asha: KitCaller = await kit.as(DEMO_USERS.asha);
    // One class, filled in one transaction: participants records of OWNERS events, each
    // naming other people, so that neither a page nor getEvents finds Asha's among them.
    // Asha hosts one of the events, so that she may read its participants.
    const hers = kit.app.store.insert('com.sevra.event.Event', { title: 'Page test', hostUserName: DEMO_USERS.asha }).id;
    const eventOf = (i: number) => (i % OWNERS === 42 ? hers : `event-${i % OWNERS}`);
    kit.app.store.transaction(() => {
      for (let i = 0; i < rows; i++) {
        kit.app.store.insert(PARTICIPANTS_CLASS, {
          event: { id: eventOf(i) },
          hostList: [{ sevraUser: { number: `80000${String(i % OWNERS).padStart(5, '0')}` }, hostType: 'H' }],
          guestList: [{ sevraUser: { number: `7000${i}` }, hostType: 'G' }],
        });
      }
    });
    const filterCommand = { criteria: [{ fieldName: 'event._id', operator: 'matches', value: hers }] };
    const ownReply = await asha('jsonp/getAll', { objectName: PARTICIPANTS_CLASS, filterCommand, pageSize: '10', pageStart: '0' });
    expect(ownReply.data).toHaveLength(Math.min(10, rows / OWNERS));
    expect(ownReply.totalRecords).toBe(rows / OWNERS);
    const ownPage = await timed(30, () => asha('jsonp/getAll', { objectName: PARTICIPANTS_CLASS, filterCommand, pageSize: '10', pageStart: '0' }));
    const firstPage = await timed(30, () => asha('jsonp/getAll', { objectName: PARTICIPANTS_CLASS, pageSize: '10', pageStart: '0' }));
    const events = await timed(30, () =>
      asha('jsonp/custom/', { objectName: 'com.sevra.event.MyEvents', postAction: 'getEvents', userName: DEMO_USERS.asha, eventFetchType: 'UPCOMING_EVENTS' }),
    );
    return { ownPage, firstPage, events };
  } finally {
    await kit.close();
  }
}

describe('the cost of a page', () => {
  it('stays about the same at 100,000 rows of a class as at 100', async () => {
    const small = await measure(100);
    const large = await measure(100_000);
    const f = (ms: number) => `${ms.toFixed(2)} ms`;
    console.log(
      `medians of 30 reads, 100 rows -> 100,000 rows: one event's page ${f(small.ownPage)} -> ${f(large.ownPage)}, ` +
        `first page of the class ${f(small.firstPage)} -> ${f(large.firstPage)}, ` +
        `getEvents ${f(small.events)} -> ${f(large.events)}`,
    );
    // Loose bounds: the machine is shared. A scan of 100,000 rows takes hundreds of milliseconds.
    expect(large.ownPage).toBeLessThan(small.ownPage * 5 + 5);
    expect(large.events).toBeLessThan(small.events * 5 + 5);
    expect(large.firstPage).toBeLessThan(50);
  }, 120_000);
});

/** Median time of one event's read by id, by a user who hosts `hosted` events (each with its participants record). */
async function oneEventRead(hosted: number): Promise<number> {
  const kit = await startEventsKit();
  try {
    const asha: KitCaller = await kit.as(DEMO_USERS.asha);
    const ids: string[] = [];
    kit.app.store.transaction(() => {
      for (let i = 0; i < hosted; i++) {
        const event = kit.app.store.insert('com.sevra.event.Event', { title: `Hosted ${i}`, hostUserName: DEMO_USERS.asha }, { createdBy: DEMO_USERS.asha });
        kit.app.store.insert(PARTICIPANTS_CLASS, { event: { id: event.id }, hostList: [{ sevraUser: { number: DEMO_USERS.asha }, hostType: 'H' }], guestList: [] });
        ids.push(event.id);
      }
    });
    const id = ids[Math.floor(hosted / 2)];
    expect((await asha(`jsonp/get/com.sevra.event.Event/${id}/`)).data.title).toBe(`Hosted ${Math.floor(hosted / 2)}`);
    return await timed(30, () => asha(`jsonp/get/com.sevra.event.Event/${id}/`));
  } finally {
    await kit.close();
  }
}

describe('the cost of one event', () => {
  it('read by its id is the same with 400 hosted events as with 4', async () => {
    const few = await oneEventRead(4);
    const many = await oneEventRead(400);
    console.log(`median of 30 reads of one event by id: 4 hosted events ${few.toFixed(2)} ms, 400 hosted events ${many.toFixed(2)} ms`);
    // Working out every event the reader may view made it about 2 ms with 4 hosted events and 10 ms with 400.
    expect(many).toBeLessThan(few * 2 + 0.5);
  }, 60_000);
});
