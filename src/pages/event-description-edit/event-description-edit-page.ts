/*
 * Lets a host rewrite the description of one event in a single-field form. The event id and the
 * current text come in as inputs; on init the text passes through storedText into the form
 * control, and updateDescription sends the control's value through the editing service. Only a
 * reply with status 'done' raises the shared eventPageReload flag and pops the page, while any
 * other outcome leaves the page open with the text as typed.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { IonNote } from '../../ionic/ion-note';
import { IonTextarea } from '../../ionic/ion-textarea';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { EventEditingDataService } from '../../areas/events/event-editing-data.service';
import { storedText } from '../../areas/events/event-form-values';
import { eventsFlags } from '../../areas/events/events-flags';
import type { PlanningScreens } from '../../areas/planning/planning-screens';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';

type Params = PlanningScreens['EventDescriptionEditPage'];

/** Rewrites an event's story, the text under "Our Story". */
@Component({
  selector: 'event-description-edit-page',
  templateUrl: './event-description-edit-page.html',
  styleUrl: '../../areas/planning/planning-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonTextarea, IonNote, PreloadImage, HeaderBackButton],
})
export class EventDescriptionEditPage extends KeltomarFormPage implements OnInit {
  readonly eventId = input<Params['eventId']>('');
  readonly descriptionText = input<Params['descriptionText']>('');

  private readonly editing = inject(EventEditingDataService);

  /**
   * A text of 1000 characters passes and one of 1001 is invalid. An empty text is valid too, so a
   * description can be cleared.
   */
  override main_form = new FormGroup({
    description: new FormControl('', { nonNullable: true, validators: Validators.maxLength(1000) }),
  });
  /**
   * Guards the pop: a double tap can bring two 'done' replies, and without this the second would
   * pop the page underneath as well.
   */
  private closed = false;

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the text is filled in here. reset leaves the
    // control pristine, which keeps showLengthRule false for a stored text that is already too
    // long until the user edits it.
    this.main_form.reset({ description: storedText(this.descriptionText()) });
  }

  protected showLengthRule(): boolean {
    const control = this.main_form.controls.description;
    return control.dirty && control.invalid;
  }

  /** Sends the text without an overlay; the first success closes the screen, later replies do nothing. */
  async updateDescription(): Promise<void> {
    const outcome = await firstValueFrom(this.editing.updateDescription(this.eventId() ?? '', this.main_form.controls.description.value));
    if (outcome.status !== 'done' || this.closed) return;
    this.closed = true;
    // Raised before the pop, so the flag is already set when the page underneath comes into view.
    eventsFlags.eventPageReload = true;
    await this.nav.pop();
  }
}
