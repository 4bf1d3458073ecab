/*
 * Keeps one number in a signal and exposes it to Angular forms as both value accessor and
 * validator. The number comes in from the starting-value input or from the form, and goes out
 * through the registered callbacks on each tap. Validation judges that signal rather than the
 * control it is handed, so the signal has to be current before the form is notified.
 */
import { ChangeDetectionStrategy, Component, OnChanges, SimpleChanges, forwardRef, input, signal } from '@angular/core';
import { AbstractControl, ControlValueAccessor, NG_VALIDATORS, NG_VALUE_ACCESSOR, Validator } from '@angular/forms';
import { IonIcon } from '../../ionic/ion-icon';
import { IonButton } from '../../ionic/ion-button';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';

/** The error of a counter outside its bounds. */
export interface CounterRangeError {
  rangeError: { given: number; max: number; min: number };
}

/** A whole number changed with minus and plus buttons; validated against `min` and `max` once one is given. */
@Component({
  selector: 'counter-input',
  templateUrl: './counter-input.html',
  styleUrl: './counter-input.scss',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'counter-input' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CounterInput), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => CounterInput), multi: true },
  ],
})
export class CounterInput implements ControlValueAccessor, Validator, OnChanges {
  /** The starting value. */
  readonly counterValue = input(0);
  readonly max = input<number | undefined>();
  readonly min = input<number | undefined>();

  protected readonly value = signal(0);
  protected readonly disabled = signal(false);
  /**
   * The callbacks do nothing until a form registers its own, so the counter also works without a
   * form control.
   */
  private onChange: (value: number) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private onValidatorChange: () => void = () => undefined;

  constructor() {
    addIcons({ add, remove });
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Runs only when the starting value itself changed, so a new bound doesn't reset the count.
    // Text that is no number gives NaN, which becomes 0.
    if (changes['counterValue']) this.value.set(Number(this.counterValue()) || 0);
    // A new bound leaves the control's value alone, so the form has to be asked to validate again.
    if (changes['max'] || changes['min']) this.onValidatorChange();
  }

  protected decrease(): void {
    this.change(-1);
  }

  protected increase(): void {
    this.change(1);
  }

  private change(step: number): void {
    // The signal is updated before onChange, because the form validates during that call and
    // validate() reads the signal.
    this.value.update((v) => v + step);
    this.onChange(this.value());
    this.onTouched();
  }

  writeValue(value: unknown): void {
    // An empty or zero form value leaves the count as it is: with a starting value of 5, a control
    // created with null still shows 5.
    if (value === null || value === undefined || value === '' || Number(value) === 0) return;
    const next = Number(value);
    // Numeric text such as "7" is accepted; NaN and infinities are dropped.
    if (Number.isFinite(next)) this.value.set(next);
  }

  registerOnChange(fn: (value: number) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  /** A bound that was never given is undefined and plays no part, so before any bound every value is valid. */
  validate(_control: AbstractControl): CounterRangeError | null {
    const given = this.value();
    const max = this.max();
    const min = this.min();
    // The bounds are inclusive: with max 2, a count of 2 passes and 3 fails.
    const outside = (max !== undefined && max !== null && given > max) || (min !== undefined && min !== null && given < min);
    // The 10 and 0 only fill in the report for a bound not given; they aren't enforced.
    return outside ? { rangeError: { given, max: max ?? 10, min: min ?? 0 } } : null;
  }

  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }
}

