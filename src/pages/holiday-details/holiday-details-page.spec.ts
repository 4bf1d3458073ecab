/*
 * Renders the holiday page with its real template and checks the text and elements a user would
 * see. The services are replaced by small stubs, and the one for celebrating records its calls. A
 * full holiday covers the normal path, and a table of incomplete ones checks which parts
 * disappear.
 */
import { TestBed } from '@angular/core/testing';
import { Holiday } from '../../areas/events/event-records';
import { CelebrateService } from '../../areas/events/celebrate.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { HolidayDetailsPage } from './holiday-details-page';

/**
 * The date carries a time on purpose: the page should show only '26-Jan-2027' of it.
 */
const republicDay: Holiday = {
  title: 'Republic Day',
  date: '26-Jan-2027 12:00 am',
  day: 'Tuesday',
  description: 'Flag hoisting and lunch.',
  holidayType: 'National',
  image: { filename: '/pictures/flag.png', width: 800, height: 450 },
};

async function render(holiday: Holiday | undefined) {
  const celebrate = { celebrateHoliday: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: SevraService, useValue: { getImageWidth: () => 4, getImageHeight: () => 3 } },
      { provide: CelebrateService, useValue: celebrate },
      { provide: NavigationService, useValue: { goBack: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(HolidayDetailsPage);
  // Set before the first rendering; for undefined the input is left untouched, as when the page is
  // opened without a holiday.
  if (holiday) fixture.componentRef.setInput('holidayData', holiday);
  // Waits for the rendering to finish, since the queries below read the element directly.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Runs of blanks and line breaks from the template become one blank. A missing element gives
  // null, which tells it apart from an element with empty text.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return { element, text, celebrate };
}

afterEach(() => TestBed.resetTestingModule());

describe('HolidayDetailsPage', () => {
  it('shows the holiday with the date part of its date, and "Celebrate" celebrates it', async () => {
    const { element, text, celebrate } = await render(republicDay);
    expect(text('ion-title')).toBe('Republic Day');
    expect(text('ion-card-title')).toBe('Republic Day');
    expect(text('.holiday-date')).toBe('26-Jan-2027 - Tuesday');
    expect(text('.holiday-type')).toBe('National');
    expect(element.querySelector('preload-image img')?.getAttribute('src')).toBe('/pictures/flag.png');
    (element.querySelector('.celebrate ion-button') as HTMLElement).click();
    // The service gets the holiday with its full date text; cutting off the time is for display
    // only.
    expect(celebrate.celebrateHoliday).toHaveBeenCalledWith(republicDay);
  });

  // Without a date the separator and the day remain, and trimming leaves '- Monday'.
  it.each<[string, Holiday | undefined, { title: string | null; card: boolean; picture: boolean; badge: boolean; date?: string }]>([
    ['no holiday: a header without title and no card', undefined, { title: null, card: false, picture: false, badge: false }],
    ['no picture and no kind', { title: 'New Year', date: '01-Jan-2027', day: 'Friday' }, { title: 'New Year', card: true, picture: false, badge: false, date: '01-Jan-2027 - Friday' }],
    ['no date', { title: 'Someday', day: 'Monday' }, { title: 'Someday', card: true, picture: false, badge: false, date: '- Monday' }],
  ])('%s', async (_name, holiday, expected) => {
    const { element, text } = await render(holiday);
    expect(text('ion-title')).toBe(expected.title);
    expect(element.querySelector('ion-card') !== null).toBe(expected.card);
    expect(element.querySelector('ion-card preload-image') !== null).toBe(expected.picture);
    expect(element.querySelector('.holiday-type') !== null).toBe(expected.badge);
    // The case without a holiday has no date line to compare, so it gives no `date`.
    if (expected.date) expect(text('.holiday-date')).toBe(expected.date);
  });
});
