/*
 * Sends the user's feedback, made up of a short reason and its details, under the number of the
 * signed-in user. Submitting reads the form, puts up a waiting overlay and passes the record to
 * the account service, whose outcome decides between closing the screen and showing an error.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonTextarea } from '../../ionic/ion-textarea';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { AccountDataService, FeedbackRecord } from '../../areas/account/account-data.service';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';
import { SevraService } from '../../services/sevra-service/sevra.service';

/**
 * Exported so that other code can refer to the same text instead of repeating it.
 */
export const FEEDBACK_SENT = 'Your FeedBack submitted succesfully';

/** The user's feedback to the app's makers: a line and its details. */
@Component({
  selector: 'feed-back-page',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, HeaderBackButton, IonTitle, IonContent, IonCard, IonCardContent, IonItem, IonInput, IonTextarea, PreloadImage],
  templateUrl: './feed-back-page.html',
  styleUrls: ['./feed-back-page.scss', '../../areas/account/account-controls.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackPage extends KeltomarFormPage {
  private readonly accountData = inject(AccountDataService);
  private readonly sevra = inject(SevraService);

  /**
   * Neither field has a validator, so the form itself lets empty feedback through. `nonNullable`
   * keeps both values strings, as the record is built from them directly.
   */
  override main_form = new FormGroup({
    reasonFor: new FormControl('', { nonNullable: true }),
    reason: new FormControl('', { nonNullable: true }),
  });

  /**
   * A success closes the screen and says so over the screen beneath; a refusal
   * or no answer keeps the screen and what was typed, so the user can send again.
   */
  async submitFeedback(): Promise<void> {
    const { reasonFor, reason } = this.main_form.getRawValue();
    // Without a user object or number the sender is an empty string, and the feedback is still
    // sent.
    const record: FeedbackRecord = { reasonFor, reason, sevraUser: this.sevra.userObject?.number ?? '' };
    const loading = await this.alertCtrl.loading('Please wait...');
    // The request starts with this subscription, after the overlay is up, so the callback always
    // has an overlay to dismiss.
    this.accountData.saveFeedback(record).subscribe((outcome) => {
      void loading.dismiss();
      if (!outcome.ok) {
        // Returning here skips the pop, which is what keeps the typed text on screen.
        this.showError(outcome.message);
        return;
      }
      // The pop is started but not awaited, so the success message doesn't wait for the screen
      // change to finish.
      void this.nav.pop();
      this.showSuccess(FEEDBACK_SENT);
    });
  }
}
