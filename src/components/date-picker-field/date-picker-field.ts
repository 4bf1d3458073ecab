import { ChangeDetectionStrategy, Component, OnChanges, SimpleChanges, computed, forwardRef, inject, input, output, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { ModalController } from '../../ionic/modal-controller';
import { keltomarDateFormat } from '../../services/sevra-service/formats';
import { DATE_PICKED_ROLE, DatePickerDialog, DatePickerOptions } from './date-picker-dialog';

/**
 * A date field: shows its day as "DD-MMM-YYYY" (or its placeholder) and opens
 * day, month and year wheels on a tap. Its value is the day as "YYYY-MM-DD",
 * or "" while none is chosen; a form control (`formControlName`), or `[value]`
 * with `(valueChange)` outside a form.
 */
@Component({
  selector: 'date-picker-field',
  templateUrl: './date-picker-field.html',
  styleUrl: './date-picker-field.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DatePickerField), multi: true }],
})
export class DatePickerField implements ControlValueAccessor, OnChanges {
  private readonly modals = inject(ModalController);

  readonly label = input.required<string>();
  readonly placeholder = input('');
  /** The earliest and latest days offered, "YYYY-MM-DD"; without one the wheels' own default applies. */
  readonly min = input<string | undefined>();
  readonly max = input<string | undefined>();
  /** The picker offers "Clear": for a date the user may leave out. */
  readonly clearable = input(false);
  readonly value = input<string | null | undefined>('');
  /** A day the user picked (or "" when cleared); not raised for values written by the form. */
  readonly valueChange = output<string>();

  protected readonly day = signal('');
  protected readonly shown = computed(() => keltomarDateFormat(this.day()));
  protected readonly disabled = signal(false);
  private picking = false;
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['value']) this.day.set(this.value() ?? '');
  }

  protected async open(): Promise<void> {
    if (this.picking || this.disabled()) return;
    this.picking = true;
    try {
      const options: DatePickerOptions = {
        title: this.label(),
        value: this.day(),
        min: this.min() || undefined,
        max: this.max() || undefined,
        clearable: this.clearable(),
      };
      const modal = await this.modals.create({
        component: DatePickerDialog,
        componentProps: { ...options },
        cssClass: 'date-picker-modal',
        htmlAttributes: { 'aria-label': this.label() },
      });
      await modal.present();
      const { data, role } = await modal.onDidDismiss<string>();
      if (role === DATE_PICKED_ROLE && typeof data === 'string') this.pick(data);
    } finally {
      this.picking = false;
      this.onTouched();
    }
  }

  private pick(day: string): void {
    if (day === this.day()) return;
    this.day.set(day);
    this.onChange(day);
    this.valueChange.emit(day);
  }

  writeValue(value: unknown): void {
    this.day.set(typeof value === 'string' ? value : '');
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
