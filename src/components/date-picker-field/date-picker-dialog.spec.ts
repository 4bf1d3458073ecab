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

  beforeEach(async () => {
    vi.stubGlobal('IntersectionObserver', NoIntersections);
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(DatePickerDialog);
    fixture.componentRef.setInput('title', 'Married Date');
    fixture.componentRef.setInput('value', '2014-02-14');
    fixture.componentRef.setInput('min', '1916-01-01');
    fixture.componentRef.setInput('clearable', true);
    element = fixture.nativeElement;
    await fixture.whenStable();
  });

  afterEach(() => vi.unstubAllGlobals());

  const wheels = () => element.querySelector('ion-datetime') as HTMLIonDatetimeElement;
  const button = (name: string) => [...element.querySelectorAll('ion-button')].find((b) => b.textContent!.trim() === name) as HTMLElement;

  it('shows day, month and year wheels on the given day and range, under the field\'s label', () => {
    expect(element.querySelector('.date-picker-title')!.textContent).toBe('Married Date');
    expect(wheels()).toMatchObject({ presentation: 'date', preferWheel: true, locale: 'en-GB', value: '2014-02-14', min: '1916-01-01' });
    expect(wheels().max).toBeUndefined();
  });

  it('"Done" closes with the day on the wheels as "YYYY-MM-DD", also when the wheels hold a time', async () => {
    wheels().confirm = vi.fn(async () => {
      wheels().value = '2016-07-09T13:52:00';
    });
    button('Done').click();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith('2016-07-09', DATE_PICKED_ROLE));
  });

  it('"Clear" closes with no day and "Cancel" without a choice', () => {
    button('Clear').click();
    expect(dismiss).toHaveBeenLastCalledWith('', DATE_PICKED_ROLE);
    button('Cancel').click();
    expect(dismiss).toHaveBeenLastCalledWith(null, 'cancel');
  });
});
