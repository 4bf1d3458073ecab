import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonPicker } from '../../ionic/ion-picker';
import { IonPickerColumn } from '../../ionic/ion-picker-column';
import { IonPickerColumnOption } from '../../ionic/ion-picker-column-option';
import { ModalController } from '../../ionic/modal-controller';
import { CalendarDay, clampDay, dayOptions, dayText, monthOptions, readDay, todayOf, wheelBounds, yearOptions } from './date-wheels';

/** The role the picker closes with when a day was chosen (or cleared); its data is "YYYY-MM-DD" or "". */
export const DATE_PICKED_ROLE = 'picked';

/** What the picker opens with: the field's label as its heading, the day shown first and the days offered. */
export interface DatePickerOptions {
  title: string;
  /** "YYYY-MM-DD", or "" to start on today (within the bounds). */
  value: string;
  /** The earliest and latest days offered, "YYYY-MM-DD"; left out, the wheels' default applies. */
  min?: string;
  max?: string;
  /** Offers "Clear", which empties the field. */
  clearable: boolean;
}

type Wheel = keyof CalendarDay;

/**
 * The day, month and year wheels of a date field, in a small dialog: "Done"
 * takes the day on the wheels, "Cancel" (or the back button) leaves the field
 * as it was.
 */
@Component({
  selector: 'date-picker-dialog',
  templateUrl: './date-picker-dialog.html',
  styleUrl: './date-picker-dialog.scss',
  // The dialog's size is set on the modal around it, which scoped styles don't reach.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonPicker, IonPickerColumn, IonPickerColumnOption, IonButton],
})
export class DatePickerDialog implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly today = todayOf(new Date());

  readonly title = input('');
  readonly value = input('');
  readonly min = input<string | undefined>();
  readonly max = input<string | undefined>();
  readonly clearable = input(false);

  private readonly bounds = computed(() => wheelBounds(this.min(), this.max(), this.today));
  /** The day on the wheels. */
  protected readonly chosen = signal<CalendarDay>(this.today);
  protected readonly years = computed(() => yearOptions(this.bounds()));
  protected readonly months = computed(() => monthOptions(this.chosen().year, this.bounds()));
  protected readonly days = computed(() => dayOptions(this.chosen().year, this.chosen().month, this.bounds()));

  ngOnInit(): void {
    this.chosen.set(clampDay(readDay(this.value()) ?? this.today, this.bounds()));
  }

  /** A wheel came to rest on another entry; the other wheels keep theirs as far as the month and the bounds allow. */
  protected turn(wheel: Wheel, event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (!Number.isInteger(value)) return;
    this.chosen.update((day) => clampDay({ ...day, [wheel]: value }, this.bounds()));
  }

  protected cancel(): void {
    void this.modals.dismiss(null, 'cancel');
  }

  protected clear(): void {
    void this.modals.dismiss('', DATE_PICKED_ROLE);
  }

  protected done(): void {
    void this.modals.dismiss(dayText(this.chosen()), DATE_PICKED_ROLE);
  }
}
