import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { isPlatform } from '@ionic/core/components';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonSearchbar } from '../../ionic/ion-searchbar';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { GeocodeResult, PlacePrediction } from '../../services/platform/place-replies';
import { ModalPagesService } from '../../services/navigation/modal-pages.service';
import { PlacesService } from '../../services/platform/places.service';
import { LatestAnswer } from './latest-answer';

export const NOT_FOUND_ROW = 'Location for above address not found';

/** One row of the list: a prediction, or the message that there is none. */
export type AutocompleteRow = { prediction: PlacePrediction } | { message: string };

/**
 * The address search, shown as a modal page: predictions for the typed text,
 * and the chosen one geocoded and handed back to the screen that opened it.
 */
@Component({
  selector: 'geo-autocomplete-page',
  templateUrl: './geo-autocomplete-page.html',
  styleUrl: './geo-autocomplete-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSearchbar, IonList, IonItem, IonLabel],
})
export class AutocompletePage {
  private readonly places = inject(PlacesService);
  private readonly modalPages = inject(ModalPagesService);

  readonly autocomplete = { query: '' };
  readonly autocompleteItems = signal<AutocompleteRow[]>([]);
  /** iOS shows the word "Cancel" in the header; the other platforms a close icon. */
  protected readonly cancelAsText = isPlatform('ios');
  private readonly answers = new LatestAnswer();
  private closing = false;

  constructor() {
    addIcons({ close });
  }

  protected onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.autocomplete.query = value;
    void this.updateSearch();
  }

  async updateSearch(): Promise<void> {
    const text = this.autocomplete.query;
    if (text === '') {
      this.answers.clear();
      this.autocompleteItems.set([]);
      return;
    }
    const ticket = this.answers.next();
    const answer = await this.places.predictions(text);
    // An answer to an older text, or one after the text was cleared, changes nothing.
    if (!this.answers.accepts(ticket, this.autocomplete.query)) return;
    this.autocompleteItems.set(answer.status === 'OK' ? answer.predictions.map((prediction) => ({ prediction })) : [{ message: NOT_FOUND_ROW }]);
  }

  chooseItem(row: AutocompleteRow): void {
    // The message row holds no place to geocode.
    if (!('prediction' in row) || this.closing) return;
    void this.geoCode(row.prediction);
  }

  async geoCode(prediction: PlacePrediction): Promise<void> {
    this.closing = true;
    const results: GeocodeResult[] = await this.places.geocode(prediction.description ?? '');
    const mainText = prediction.structured_formatting?.main_text;
    if (results.length > 0 && mainText) results[0] = { ...results[0], locationName: mainText };
    await this.modalPages.close(results);
  }

  dismiss(): void {
    void this.modalPages.close(undefined);
  }

  protected isPrediction(row: AutocompleteRow): boolean {
    return 'prediction' in row;
  }

  protected rowText(row: AutocompleteRow): string {
    return 'prediction' in row ? (row.prediction.description ?? '') : row.message;
  }
}
