/*
 * Checks how the two drawing helpers spread work over frames, using a small host component that
 * draws one paragraph per row. Setting the rows signal and calling detectChanges shows what is
 * drawn at once, while whenStable waits for the pending tasks the helpers hold and so shows the
 * finished list. Comparing paragraph counts at those two moments tells whether a list continued or
 * started again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { drawnAfterFirstFrame, rowsInSlices } from './drawing-steps';

@Component({
  selector: 'sliced-list',
  template: `@for (row of shown(); track row) {<p>{{ row }}</p>}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SlicedList {
  readonly rows = signal<number[]>([]);
  /**
   * With a first slice of 3 and steps of 2, eight rows appear as 3, 5, 7 and then 8.
   */
  readonly shown = rowsInSlices(() => this.rows(), 3, 2);
  readonly later = drawnAfterFirstFrame();
}

/**
 * Both ends are included: numbers(7, 11) gives the five rows 7, 8, 9, 10 and 11.
 */
const numbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

async function render() {
  const fixture = TestBed.createComponent(SlicedList);
  await fixture.whenStable();
  return { fixture, list: fixture.componentInstance, drawn: () => fixture.nativeElement.querySelectorAll('p').length as number };
}

// Resetting destroys the fixtures, which cancels frames still waiting and releases their pending
// tasks.
afterEach(() => TestBed.resetTestingModule());

describe('rowsInSlices', () => {
  it('draws the first slice with the list and the rest a slice at a time, without any action, until every row is in', async () => {
    const { fixture, list, drawn } = await render();
    list.rows.set(numbers(1, 8));
    fixture.detectChanges();
    // No frame can pass between the synchronous detectChanges and this check, so just the first
    // slice is in.
    expect(drawn()).toBe(3);
    const counts: number[] = [];
    while (list.shown().length < 8) {
      // The polling is not tied to frames, so a count may repeat between two looks.
      await new Promise((next) => setTimeout(next, 20));
      counts.push(list.shown().length);
    }
    // Each step adds at most one slice.
    expect(counts.every((count, i) => count - (i ? counts[i - 1] : 3) <= 2)).toBe(true);
    // The signal may reach eight before the template has drawn the last row, so the page gets time
    // to catch up.
    await fixture.whenStable();
    expect(drawn()).toBe(8);
  });

  it('keeps the application busy until the last slice is in, and goes on from the rows drawn when a next page comes', async () => {
    const { fixture, list, drawn } = await render();
    list.rows.set(numbers(1, 6));
    await fixture.whenStable();
    expect(drawn()).toBe(6);
    list.rows.set(numbers(1, 11));
    fixture.detectChanges();
    // Growth is capped at the list's length, so the six-row list left the count at 6, not 7, and
    // the longer list resumes there.
    expect(drawn()).toBe(6);
    await fixture.whenStable();
    expect([...fixture.nativeElement.querySelectorAll('p')].map((p: HTMLElement) => Number(p.textContent))).toEqual(numbers(1, 11));
  });

  it.each<[string, (drawn: number[]) => number[], number]>([
    ['a next page appended to the rows drawn goes on from them', (drawn) => [...drawn, ...numbers(7, 11)], 6],
    ['a list of other rows starts again from its first slice', () => numbers(11, 16), 3],
    ['a list whose first rows changed starts again from its first slice', (drawn) => [0, ...drawn.slice(1), ...numbers(7, 9)], 3],
  ])('%s', async (_name, next, drawnWithIt) => {
    const { fixture, list, drawn } = await render();
    list.rows.set(numbers(1, 6));
    await fixture.whenStable();
    expect(drawn()).toBe(6);
    // The next list is built from the rows now held, so an appended page keeps the drawn ones in
    // place.
    const rows = next(list.rows());
    list.rows.set(rows);
    fixture.detectChanges();
    expect(drawn()).toBe(drawnWithIt);
    await fixture.whenStable();
    expect(drawn()).toBe(rows.length);
  });

  it('draws a shorter list at once and drops rows that went', async () => {
    const { fixture, list, drawn } = await render();
    list.rows.set(numbers(1, 7));
    await fixture.whenStable();
    // One row is fewer than the first slice, so no later frame is needed.
    list.rows.set([2]);
    fixture.detectChanges();
    expect(drawn()).toBe(1);
    list.rows.set([]);
    fixture.detectChanges();
    expect(drawn()).toBe(0);
  });
});

describe('drawnAfterFirstFrame', () => {
  it('is false while the component is first drawn and true once a frame has passed', async () => {
    TestBed.configureTestingModule({});
    const fixture = TestBed.createComponent(SlicedList);
    // Read before any frame could run, as the component has just been created.
    expect(fixture.componentInstance.later()).toBe(false);
    await fixture.whenStable();
    expect(fixture.componentInstance.later()).toBe(true);
  });
});
