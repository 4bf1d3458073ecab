/*
 * Tests two date fields in one host: one bound to a form control, the other driven by value and
 * valueChange. A fake modal controller records the options of each picker and closes it at once
 * with a prepared answer, so the wheels themselves never render. Tests set that answer first, tap
 * the field, then look at the control, the reported days and the text shown.
 */
import { ApplicationRef, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ModalController } from '../../ionic/modal-controller';
import { DATE_PICKED_ROLE, DatePickerDialog } from './date-picker-dialog';
import { DatePickerField } from './date-picker-field';

@Component({
  imports: [DatePickerField, ReactiveFormsModule],
  template: `
    <date-picker-field class="in-form" label="Event Date *" placeholder="When is your event" [formControl]="control" min="2006-01-01" max="2036-12-31" />
    <date-picker-field class="loose" label="To Date" [value]="loose()" [min]="looseMin()" [clearable]="true" (valueChange)="picked.push($event)" />
  `,
})
class Host {
  readonly control = new FormControl<string | null>(null);
  readonly loose = signal('2027-03-01');
  /**
   * An empty string rather than undefined, to show that the field passes such a bound on as no
   * bound.
   */
  readonly looseMin = signal('');
  readonly picked: string[] = [];
}

/** A modal controller whose pickers close as the test says. */
function fakeModals() {
  const opened: Record<string, unknown>[] = [];
  // Pickers close as cancelled until a test says otherwise.
  let answer: { data?: unknown; role?: string } = { role: 'cancel' };
  const modals = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      opened.push(options);
      // The answer is read when the field asks how the modal closed, so closeWith() has to be
      // called before the tap.
      return { present: async () => undefined, onDidDismiss: async () => answer };
    }),
  };
  return { modals, opened, closeWith: (next: typeof answer) => (answer = next) };
}

describe('DatePickerField', () => {
  let host: Host;
  let element: HTMLElement;
  let fake: ReturnType<typeof fakeModals>;

  beforeEach(async () => {
    fake = fakeModals();
    // The fake has to be provided before the host is created, since the fields inject the
    // controller on construction.
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: fake.modals }] });
    const fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    element = fixture.nativeElement;
    fixture.autoDetectChanges();
    await settle();
  });

  const settle = () => TestBed.inject(ApplicationRef).whenStable();
  const field = (which: 'in-form' | 'loose') => element.querySelector(`date-picker-field.${which}`)!;
  const shown = (which: 'in-form' | 'loose') => field(which).querySelector('.date-picker-value')!.textContent!.trim();
  async function tap(which: 'in-form' | 'loose'): Promise<void> {
    (field(which).querySelector('button') as HTMLButtonElement).click();
    await settle();
    // open() awaits create, present and onDidDismiss in turn. A timer fires only after those
    // queued promise steps have run, and the second settle() then renders the outcome.
    await new Promise((resolve) => setTimeout(resolve));
    await settle();
  }

  it('shows the form value as "DD-MMM-YYYY", its placeholder while empty, and the label beside it', async () => {
    expect(shown('in-form')).toBe('When is your event');
    expect(field('in-form').querySelector('.date-picker-value')!.classList).toContain('date-picker-placeholder');
    expect(field('in-form').querySelector('button')!.textContent).toContain('Event Date *');
    // Unreadable text shows the placeholder just as an empty value does.
    for (const [value, text] of [
      ['2027-01-08', '08-Jan-2027'],
      ['2031-12-31', '31-Dec-2031'],
      ['', 'When is your event'],
      ['not a date', 'When is your event'],
    ]) {
      host.control.setValue(value);
      await settle();
      expect(shown('in-form')).toBe(text);
    }
    // A null from the form is stored as an empty day by writeValue.
    host.control.setValue(null);
    await settle();
    expect(shown('in-form')).toBe('When is your event');
  });

  it('opens the wheels on its day and range, and a picked day becomes the form value', async () => {
    host.control.setValue('2027-01-08');
    await settle();
    fake.closeWith({ data: '2029-11-30', role: DATE_PICKED_ROLE });
    await tap('in-form');
    // toMatchObject checks only the options named here, so others such as cssClass may differ.
    expect(fake.opened[0]).toMatchObject({
      component: DatePickerDialog,
      componentProps: { title: 'Event Date *', value: '2027-01-08', min: '2006-01-01', max: '2036-12-31', clearable: false },
      htmlAttributes: { 'aria-label': 'Event Date *' },
    });
    expect(host.control.value).toBe('2029-11-30');
    // Only a picked day goes through onChange, which is what makes the control dirty; setValue
    // above doesn't.
    expect(host.control.dirty).toBe(true);
    expect(host.control.touched).toBe(true);
    expect(shown('in-form')).toBe('30-Nov-2029');
  });

  it('keeps its day when the picker is cancelled or closed by the back button', async () => {
    host.control.setValue('2027-01-08');
    // Neither role is the picked one, so the field ignores the result and reports no change.
    for (const role of ['cancel', 'backdrop']) {
      fake.closeWith({ role });
      await tap('in-form');
      expect(host.control.value).toBe('2027-01-08');
      expect(host.control.dirty).toBe(false);
    }
    // The field reports itself touched once the picker has closed, whatever the outcome.
    expect(host.control.touched).toBe(true);
  });

  it('outside a form: follows [value], reports only the days picked, "" when cleared, and leaves an empty bound out', async () => {
    expect(shown('loose')).toBe('01-Mar-2027');
    host.loose.set('2027-04-02');
    await settle();
    expect(shown('loose')).toBe('02-Apr-2027');
    // A day arriving through the value input is shown but not reported back, as valueChange is for
    // the user's own picks.
    expect(host.picked).toEqual([]);

    fake.closeWith({ data: '2027-05-09', role: DATE_PICKED_ROLE });
    await tap('loose');
    // The unset max and the empty min both arrive as undefined.
    expect(fake.opened[0]['componentProps']).toEqual({ title: 'To Date', value: '2027-04-02', min: undefined, max: undefined, clearable: true });
    fake.closeWith({ data: '', role: DATE_PICKED_ROLE });
    await tap('loose');
    // Clearing counts as a pick of "". Both are reported because each differs from the day held
    // before; picking the same day again would emit nothing.
    expect(host.picked).toEqual(['2027-05-09', '']);
    expect(shown('loose')).toBe('');
  });

  it('opens nothing while disabled, and one picker for two quick taps', async () => {
    host.control.disable();
    await settle();
    // Disabling the control reaches the field through setDisabledState, and open() returns early
    // while that is set.
    await tap('in-form');
    expect(fake.opened).toEqual([]);
    host.control.enable();
    await settle();
    const button = field('in-form').querySelector('button') as HTMLButtonElement;
    button.click();
    // The first click sets the picking flag before its first await, so the second finds it set and
    // returns.
    button.click();
    await settle();
    expect(fake.opened.length).toBe(1);
  });
});
