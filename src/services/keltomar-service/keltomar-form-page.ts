import { inject } from '@angular/core';
import { DialogsService } from '../dialogs/dialogs.service';
import { NavigationService } from '../navigation/navigation.service';
import { useOwnGoBack } from '../navigation/own-go-back';

/** What `goBack` needs of a screen's main form: whether the user changed it. */
export interface DirtyForm {
  readonly dirty: boolean;
}

export const GO_BACK_MESSAGE = 'Your changes will be lost. <br><br>Are you sure you want to cancel and go back?';

/**
 * Base of the app's form screens: the "Fail" and "Success" alerts, the guarded
 * way back from a changed form (also taken by the hardware and browser back), an emptiness test for form values and the
 * upper year of the date pickers.
 */
export abstract class KeltomarFormPage {
  /** The current year plus 10, fixed when the screen is created. */
  readonly maxDate = new Date().getFullYear() + 10;

  /** The stack the screen was pushed on. */
  protected readonly nav = inject(NavigationService);
  protected readonly alertCtrl = inject(DialogsService);

  /** The screen's main form; its dirty state decides what `goBack` does. */
  main_form?: DirtyForm;

  constructor() {
    // The header back button, the hardware back and the browser's back all leave through `goBack`.
    useOwnGoBack(() => this.goBack());
  }

  // The text goes in the alert's message, not its sub-header: Ionic renders only the
  // message as markup, and these texts carry "<br/>" line breaks.
  showError(text: string | undefined): void {
    void this.alertCtrl.fail(text);
  }

  showSuccess(text: string | undefined): void {
    void this.alertCtrl.success(text);
  }

  /** Leaves at once when the form is untouched; otherwise asks first. */
  goBack(): Promise<void> {
    if (!this.main_form?.dirty) return this.nav.pop();
    return this.showGoBackAlert();
  }

  async showGoBackAlert(): Promise<void> {
    await this.alertCtrl.alert({
      header: 'Confirmation',
      message: GO_BACK_MESSAGE,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.nav.pop() },
      ],
    });
  }

  /** Absent, "", "null", 0 and false count as empty; " " and "0" do not. */
  isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '' || value === 'null' || value === 0 || value === false;
  }
}
