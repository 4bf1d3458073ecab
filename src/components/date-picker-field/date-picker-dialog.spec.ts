import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { DATE_PICKED_ROLE, DatePickerDialog } from './date-picker-dialog';

/** The wheels watch whether they are on screen, which the test page can't tell. */
class NoIntersections {
  observe(): void {}
  disconnect(): void {}
}

describe('DatePickerDialog', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let element: HTMLElement;
  let fixture: ReturnType<typeof TestBed.createComponent<DatePickerDialog>>;

  async function open(inputs: Record<string, unknown>): Promise<void> {
    fixture = TestBed.createComponent(DatePickerDialog);
    // Inputs are set before the first change detection, because ngOnInit reads them once to choose
    // the starting day.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    element = fixture.nativeElement;
    await fixture.whenStable();
  }

  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', NoIntersections);
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
  });

  afterEach(() => vi.unstubAllGlobals());

  // The helpers look elements up afresh on each call, so they follow the latest open() and
  // rendering.
  const wheel = (name: 'day' | 'month' | 'year') => element.querySelector(`ion-picker-column.${name}-column`) as HTMLIonPickerColumnElement;
  const options = (name: 'day' | 'month' | 'year') => [...wheel(name).querySelectorAll('ion-picker-column-option')].map((o) => o.textContent!.trim());
  const button = (name: string) => [...element.querySelectorAll('ion-button')].find((b) => b.textContent!.trim() === name) as HTMLElement | undefined;
  async function turn(name: 'day' | 'month' | 'year', value: number): Promise<void> {
    // The dialog's turn() reads the new entry from detail.value, so a plain custom event is enough
    // to stand for a turned wheel.
    wheel(name).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
  }

  it('opens on the field\'s day, labelled wheels in day, month, year order, within the range', async () => {
    await open({ title: 'Married Date', value: '2014-02-14', min: '1916-01-01', clearable: true });
    expect(element.querySelector('.date-picker-title')!.textContent).toBe('Married Date');
    expect([...element.querySelectorAll('ion-picker-column')].map((c) => c.getAttribute('aria-label'))).toEqual(['Day', 'Month', 'Year']);
    expect([wheel('day').value, wheel('month').value, wheel('year').value]).toEqual([14, 2, 2014]);
    // February 2014 has 28 days and lies inside the bounds, so the month's own length decides.
    expect(options('day')).toHaveLength(28);
    expect(options('month')[0]).toBe('Jan');
    // Without a max the wheels end with the current year, so the expectation comes from the clock.
    expect([options('year')[0], options('year').at(-1)]).toEqual(['1916', String(new Date().getFullYear())]);
  });

  it('"Done" closes with the day on the wheels; a day beyond the new month becomes its last', async () => {
    await open({ title: 'Event Date *', value: '2027-01-31', min: '2006-01-01', max: '2036-12-31' });
    await turn('month', 2);
    // 31 January turned to February gives 31 February 2027, which is cut to the 28th.
    expect(wheel('day').value).toBe(28);
    // The leap year has to come before the 29th; in 2027 that day would be cut back to 28.
    await turn('year', 2028);
    await turn('day', 29);
    button('Done')!.click();
    expect(dismiss).toHaveBeenCalledWith('2028-02-29', DATE_PICKED_ROLE);
  });

  it('starts an empty field on today, or on the nearest day the range allows', async () => {
    await open({ title: 'From Date', value: '' });
    const now = new Date();
    expect([wheel('day').value, wheel('month').value, wheel('year').value]).toEqual([now.getDate(), now.getMonth() + 1, now.getFullYear()]);
    // A today before the min is moved up to it, so "Done" without turning a wheel returns the min.
    await open({ title: 'To Date', value: '', min: '2040-05-06', max: '2041-12-31' });
    button('Done')!.click();
    expect(dismiss).toHaveBeenLastCalledWith('2040-05-06', DATE_PICKED_ROLE);
  });

  it('"Clear" (where offered) closes with no day, "Cancel" without a choice', async () => {
    await open({ title: 'Event Date *', value: '2027-01-08' });
    expect(button('Clear')).toBeUndefined();
    await open({ title: 'Date Of Birth', value: '2027-01-08', clearable: true });
    button('Clear')!.click();
    // An empty string with the picked role means cleared, whereas null with the cancel role means
    // no choice.
    expect(dismiss).toHaveBeenLastCalledWith('', DATE_PICKED_ROLE);
    // The mock closes nothing, so the same dialog can still take a second press.
    button('Cancel')!.click();
    expect(dismiss).toHaveBeenLastCalledWith(null, 'cancel');
  });
});
