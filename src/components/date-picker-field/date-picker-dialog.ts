import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input, viewChild } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonDatetime } from '../../ionic/ion-datetime';
import { ModalController } from '../../ionic/modal-controller';

/** The role the picker closes with when a day was chosen (or cleared); its data is "YYYY-MM-DD" or "". */
export const DATE_PICKED_ROLE = 'picked';

/** What the picker opens with: the field's label as its heading, the day shown first and the days offered. */
export interface DatePickerOptions {
  title: string;
  /** "YYYY-MM-DD", or "" to start on today (within the bounds). */
  value: string;
  /** The earliest and latest days offered, "YYYY-MM-DD"; left out, the picker's own default applies. */
  min?: string;
  max?: string;
  /** Offers "Clear", which empties the field. */
  clearable: boolean;
}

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
  imports: [IonDatetime, IonButton],
})
export class DatePickerDialog {
  private readonly modals = inject(ModalController);

  readonly title = input('');
  readonly value = input('');
  readonly min = input<string | undefined>();
  readonly max = input<string | undefined>();
  readonly clearable = input(false);

  private readonly wheels = viewChild.required(IonDatetime);

  protected cancel(): void {
    void this.modals.dismiss(null, 'cancel');
  }

  protected clear(): void {
    void this.modals.dismiss('', DATE_PICKED_ROLE);
  }

  /** The day on the wheels, also when they were never turned (today, or the field's day). */
  protected async done(): Promise<void> {
    const wheels = this.wheels();
    await wheels.confirm();
    const picked = typeof wheels.value === 'string' ? wheels.value.slice(0, 10) : '';
    void this.modals.dismiss(picked, DATE_PICKED_ROLE);
  }
}
