/*
 * Renders the schedule section on its own, with a stubbed time formatter, and checks what a host
 * and a guest get to see. The cases go through render(), which sets the inputs and returns the
 * drawn element with its button texts. They cover the entry limit, the difference between an empty
 * and an absent entry list, the time and venue notes, and the outputs fired by clicks.
 */
import { TestBed } from '@angular/core/testing';
import { ScheduleRecord } from '../../areas/events/event-records';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { EventScheduleSection } from './event-schedule-section';

/**
 * Ids count from r0, so the second card is r1, which the tap test relies on.
 */
const entries = (count: number) => Array.from({ length: count }, (_, i) => ({ recordId: `r${i}`, programme: `Item ${i}`, startsAt: '18:00' }));

/**
 * The stub wraps a time in brackets, so "[18:00]" in the output proves the text went through
 * timeFormat and was not printed raw.
 */
async function render(schedule: ScheduleRecord | undefined, host: boolean, inputs: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({ providers: [{ provide: SevraService, useValue: { timeFormat: (t: string) => `[${t}]` } }] });
  const fixture = TestBed.createComponent(EventScheduleSection);
  // The extra inputs are spread last and so can override the defaults. limit is a required input
  // and has to be set before the first render, since reading it unset throws.
  const set = { schedule, limit: 6, showHostButtons: host, ...inputs };
  for (const [key, value] of Object.entries(set)) fixture.componentRef.setInput(key, value);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const texts = () => [...element.querySelectorAll('ion-button')].map((b) => b.textContent!.trim());
  return { fixture, element, buttons: texts() };
}

// Each test configures the module again through render(), which TestBed refuses once a module has
// been instantiated.
afterEach(() => TestBed.resetTestingModule());

describe('EventScheduleSection', () => {
  // Columns after the name: record, host or not, cards, button texts, and whether "No Schedules
  // !!!" shows. An empty entry list and a missing one differ: only the missing one brings up that
  // text.
  it.each<[string, ScheduleRecord | undefined, boolean, number, string[], boolean]>([
    ['seven entries for a host', { eventSchedule: entries(7) }, true, 6, ['click here to Show More Schedules', 'Add Schedule'], false],
    ['seven entries for a guest', { eventSchedule: entries(7) }, false, 6, [], false],
    ['an empty entry list for a host', { eventSchedule: [] }, true, 0, ['Add Schedule'], false],
    ['a record without entry list for a host', {}, true, 0, ['Add Schedule'], true],
    ['a record without entry list for a guest', {}, false, 0, [], true],
  ])('%s', async (_name, schedule, host, cards, buttons, noSchedules) => {
    // The section does not work out the link itself, so the test derives it as the page would: 7 >
    // 6 sets it. The guest with seven entries still gets no button, because the link sits inside
    // the host's controls.
    const { element, buttons: shown } = await render(schedule, host, { showMoreScheduleLink: (schedule?.eventSchedule?.length ?? 0) > 6 });
    expect(element.querySelectorAll('.schedule-entry')).toHaveLength(cards);
    // The entry menus are the host's too.
    expect(shown.filter((t) => t !== '')).toEqual(buttons);
    expect(element.querySelectorAll('.schedule-menu-button')).toHaveLength(host ? cards : 0);
    expect(element.textContent).toContain('Schedule');
    expect(element.textContent!.includes('No Schedules !!!')).toBe(noSchedules);
  });

  it('shows an end time only when there is one, and the venue notes by the venue flags', async () => {
    const schedule: ScheduleRecord = {
      eventSchedule: [
        { recordId: 'a', startsAt: '18:00', endsAt: 'null', mainVenue: true },
        { recordId: 'b', startsAt: '18:00', endsAt: '19:00', mainVenue: false },
        { recordId: 'c', mainVenue: false, venue: { venueName: 'Hall', hallName: 'Terrace', address: { address: '1 Road', city: 'Pune' } } },
      ],
    };
    // The flag must be exactly false here; left undefined, the main venue, "Venue:" and "Address:"
    // notes would all stay hidden.
    const { element } = await render(schedule, false, { allSchedulesHappensInOneVenue: false });
    const cards = [...element.querySelectorAll('.schedule-entry')].map((c) => c.textContent!.replace(/\s+/g, ' ').trim());
    expect(cards[0]).toContain('[18:00]');
    // The first entry's end is the text 'null', which is truthy and would be drawn after a dash
    // without its own check.
    expect(cards[0]).not.toContain(' - ');
    expect(cards[0]).toContain('This Programme happens at main venue of the event.');
    expect(cards[1]).toContain('[18:00] - [19:00]');
    expect(cards[1]).toContain('Venue for this schedule is not yet decided.');
    expect(cards[2]).toContain('Venue: Hall, Terrace');
    expect(cards[2]).toContain('Address: 1 Road, Pune');
  });

  it('reports the taps on an entry menu, "Add Schedule" and "Show More"', async () => {
    const { fixture, element } = await render({ eventSchedule: entries(7) }, true, { showMoreScheduleLink: true });
    const section = fixture.componentInstance;
    const taps: string[] = [];
    section.entryMenu.subscribe(({ entry }) => taps.push(`menu:${entry.recordId}`));
    section.addSchedule.subscribe(() => taps.push('add'));
    section.moreSchedules.subscribe(() => taps.push('more'));
    // Index 1 is the second card's menu, hence the expected 'menu:r1'.
    (element.querySelectorAll('.schedule-menu-button')[1] as HTMLElement).click();
    const buttons = [...element.querySelectorAll('ion-button')] as HTMLElement[];
    buttons.find((b) => b.textContent!.includes('Add Schedule'))!.click();
    buttons.find((b) => b.textContent!.includes('Show More'))!.click();
    expect(taps).toEqual(['menu:r1', 'add', 'more']);
  });
});
