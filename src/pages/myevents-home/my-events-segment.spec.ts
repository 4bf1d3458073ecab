/*
 * Renders the "My Events" segment with its real child cards and checks the resulting DOM and
 * outputs. `render` supplies a full set of inputs that each test overrides in part, and `past`
 * does the same for the past section's state. Only SevraService is replaced, since the cards
 * inject it.
 */
import { TestBed } from '@angular/core/testing';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { MyEventsSegment, PastEventsView } from './my-events-segment';

/**
 * Describes a visible past section; `view` is spread last, so a case names only what it changes.
 * The count of 25 beside a single row is deliberate: it is the user's total, not the number of
 * rows loaded.
 */
const past = (view: Partial<PastEventsView> = {}): PastEventsView => ({
  count: 25,
  rows: [{ id: 'p1', title: 'Past 1' }],
  showEmpty: false,
  showLoadMoreButton: true,
  buttonLabel: 'Load more Past Events',
  loading: false,
  ...view,
});

async function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [{ provide: SevraService, useValue: { timeFormat: (t: string) => t, getImageWidth: () => 4, getImageHeight: () => 3 } }],
  });
  const fixture = TestBed.createComponent(MyEventsSegment);
  // Required inputs must be set before the first change detection, or reading them throws. The
  // given inputs are spread last and so replace the defaults.
  for (const [key, value] of Object.entries({ upcomingEvents: [], past: past(), ...inputs })) fixture.componentRef.setInput(key, value);
  // Lets the drawing settle before the DOM is read; the past section in particular is not part of
  // the first drawing.
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

// Each `render` configures the test bed again, which Angular refuses once a module is in use.
afterEach(() => TestBed.resetTestingModule());

describe('MyEventsSegment', () => {
  it('says the refresh failed above the lists it was handed, without the empty card', async () => {
    const { element } = await render({ refreshFailed: true, upcomingEvents: [{ id: 'e1', title: 'Cricket' }] });
    expect(element.querySelector('.refresh-failed')?.textContent).toContain('could not be refreshed');
    expect(element.querySelectorAll('.upcoming-events my-event-card')).toHaveLength(1);
    expect(element.querySelector('.upcoming-empty')).toBeNull();
  });

  // The columns are the changed fields, whether the section shows, and whether its button shows. 0
  // and false behave alike because the template only tests the count for truthiness.
  it.each<[string, Partial<PastEventsView>, boolean, boolean]>([
    ['a count of 0 hides the past section', { count: 0 }, false, false],
    ['an unknown count hides it', { count: false }, false, false],
    ['a count shows the heading and the button', {}, true, true],
    ['no more pages hide the button', { showLoadMoreButton: false }, true, false],
  ])('%s', async (_name, view, section, button) => {
    const { element } = await render({ past: past(view) });
    expect(!!element.querySelector('.past-events')).toBe(section);
    expect(!!element.querySelector('.load-past')).toBe(button);
    // The `{}` case names no count, so the heading is compared with the default: PAST EVENTS (25).
    if (section) expect(element.querySelector('.past-heading')?.textContent).toBe(`PAST EVENTS (${view.count ?? 25})`);
  });

  it('reports a tap on an event card and on the load button', async () => {
    const { fixture, element } = await render({ upcomingEvents: [{ id: 'e1', title: 'Cricket', hostType: 'G' }] });
    // One list for three outputs also proves that no tap reports twice: an `open` set off by the
    // badge would show up as an extra entry.
    const taps: string[] = [];
    fixture.componentInstance.openEvent.subscribe((row) => taps.push(`open:${row.id}`));
    fixture.componentInstance.roleBadge.subscribe((code) => taps.push(`badge:${code}`));
    fixture.componentInstance.loadMorePast.subscribe(() => taps.push('more'));
    (element.querySelector('.upcoming-events .event-title') as HTMLElement).click();
    // The click lands on the inner ion-badge and reaches the handler by bubbling to the button
    // around it.
    (element.querySelector('.upcoming-events .role-badge') as HTMLElement).click();
    (element.querySelector('.load-past') as HTMLElement).click();
    expect(taps).toEqual(['open:e1', 'badge:G', 'more']);
  });
});
