/*
 * Drives the counter through a host that binds a form control and signals for the start value and
 * bounds, then compares the number shown with the control's value and errors. Signal changes and
 * taps are followed by settle(), so inputs, validation and rendering have caught up before
 * anything is asserted.
 */
import { ApplicationRef, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { CounterInput } from './counter-input';

@Component({
  imports: [CounterInput, ReactiveFormsModule],
  template: `<counter-input [formControl]="control" [counterValue]="start()" [min]="min()" [max]="max()" />`,
})
class Host {
  readonly control = new FormControl<number | null>(null);
  readonly start = signal(0);
  /**
   * Undefined stands for a bound not given, which is what keeps the validator quiet until a test
   * sets one.
   */
  readonly min = signal<number | undefined>(undefined);
  readonly max = signal<number | undefined>(undefined);
}

describe('CounterInput', () => {
  let host: Host;
  let element: HTMLElement;

  beforeEach(async () => {
    const fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    element = fixture.nativeElement;
    fixture.autoDetectChanges();
    await settle();
  });

  const settle = () => TestBed.inject(ApplicationRef).whenStable();
  const shown = () => element.querySelector('.counter-value')!.textContent!.trim();
  async function tap(which: 'decrease' | 'increase', times = 1): Promise<void> {
    for (let i = 0; i < times; i++) (element.querySelector(`.counter-${which}`) as HTMLElement).click();
    await settle();
  }

  it('counts past the bounds, reporting every step, and is valid until a bound is given', async () => {
    await tap('increase', 12);
    expect(shown()).toBe('12');
    expect(host.control.value).toBe(12);
    // 12 lies above the 10 that range errors name as the default max, yet no bound was given, so
    // the control stays valid.
    expect(host.control.valid).toBe(true);
    expect(element.querySelector('counter-input')!.classList).toContain('counter-input');
  });

  it('at 0 with min 0, one minus shows -1 and gives a range error with the default max', async () => {
    host.min.set(0);
    await settle();
    await tap('decrease');
    expect(shown()).toBe('-1');
    expect(host.control.errors).toEqual({ rangeError: { given: -1, max: 10, min: 0 } });
    await tap('increase');
    expect(host.control.valid).toBe(true);
  });

  it('checks a given max with the default min', async () => {
    host.max.set(2);
    await settle();
    await tap('increase', 3);
    // The max alone triggers the error; the min of 0 is only filled in for the report.
    expect(host.control.errors).toEqual({ rangeError: { given: 3, max: 2, min: 0 } });
  });

  // Zero, null and the empty string are ignored by writeValue, so the start value of 5 stays; 7
  // and -2 replace it.
  it.each([
    [0, '5'],
    [null, '5'],
    ['', '5'],
    [7, '7'],
    [-2, '-2'],
  ])('a form value of %j leaves the counter showing %s', async (written, expected) => {
    host.start.set(5);
    await settle();
    host.control.setValue(written as number | null);
    await settle();
    expect(shown()).toBe(expected);
  });
});
