/*
 * Connects a row of stars to Angular forms. The form writes through `writeValue` into the `value`
 * signal, from which `stars` derives one icon per position; a tap goes the other way, through
 * `rate`, which updates the same signal and then calls the callbacks the form registered. Only
 * `rate` reports to the form, so a value the form wrote is not echoed back.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon } from '../../ionic/ion-icon';
import { IonButton } from '../../ionic/ion-button';
import { addIcons } from 'ionicons';
import { star, starHalf, starOutline } from 'ionicons/icons';

export type StarIcon = 'star' | 'star-half' | 'star-outline';

/** The icon of star `index` (from 0) for a rating: full, half or empty. */
export function starIcon(index: number, value: number | null | undefined): StarIcon {
  // Null, undefined and text that is no number all become 0, which gives empty stars.
  const rating = Number(value) || 0;
  if (rating >= index + 1) return 'star';
  // Any fraction gives a half star: with 3.5, star 3 fails 3.5 >= 4 but passes 3.5 > 3.
  if (rating > index) return 'star-half';
  return 'star-outline';
}

/** A star rating form control; tapping star i rates i + 1. */
@Component({
  selector: 'rating',
  templateUrl: './rating.html',
  styleUrl: './rating.scss',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => Rating), multi: true }],
})
export class Rating implements ControlValueAccessor {
  /** Number of stars. */
  readonly max = input(5);
  readonly readOnly = input(false, { alias: 'read-only', transform: booleanAttribute });

  protected readonly value = signal<number | null>(null);
  protected readonly disabled = signal(false);
  protected readonly stars = computed(() => {
    const value = this.value();
    // `max` is cut to a whole count that is not negative: 4.7 gives 4 stars, and -2 or NaN gives
    // none.
    return Array.from({ length: Math.max(0, Math.floor(Number(this.max()) || 0)) }, (_, i) => starIcon(i, value));
  });
  /**
   * Does nothing until a form registers its own callback, so the component also works without one.
   */
  private onChange: (value: number) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    addIcons({ star, starHalf, starOutline });
  }

  protected rate(amount: number): void {
    if (this.readOnly() || this.disabled() || amount < 0 || amount > this.max()) return;
    if (amount === this.value()) return;
    this.value.set(amount);
    this.onChange(amount);
    this.onTouched();
  }

  writeValue(value: unknown): void {
    // Empty values are picked out first because `Number(null)` and `Number('')` are 0, which would
    // turn "not rated" into a rating of 0.
    const rating = value === null || value === undefined || value === '' ? null : Number(value);
    this.value.set(rating !== null && Number.isFinite(rating) ? rating : null);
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
}
