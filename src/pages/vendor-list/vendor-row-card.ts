/*
 * Turns one vendor record into a card and passes taps back to its parent. The record arrives
 * through a signal input, computed signals derive the picture and the texts from it, and the
 * template leaves out a part whose text is empty. The card holds no state of its own: the picture,
 * the name and "Details" emit `open`, the heart emits `toggleFavourite`, and what follows is up to
 * the parent.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonIcon } from '../../ionic/ion-icon';
import { VendorSearchRow } from '../../areas/vendors/vendor-records';
import { featureTexts, shownEmail } from '../../areas/vendors/vendor-replies';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { KeltomarAppConstants } from '../../services/keltomar-constants/keltomar-app-constants';
import { SevraService } from '../../services/sevra-service/sevra.service';

/** The line of city, state and pin code: ", " between city and state, " - " before the pin code. */
export function cityLine(row: Pick<VendorSearchRow, 'city' | 'state' | 'pincode'>): string {
  // City "Pune", state "Goa" and pin code "411001" give "Pune, Goa - 411001". With all three empty
  // the result is '', which makes the template drop the whole paragraph.
  let line = row.city ?? '';
  // The comma depends on what the line already holds, so a row without a city starts directly with
  // its state.
  if (row.state) line += (line ? ', ' : '') + row.state;
  if (row.pincode) line += (row.state ? ' - ' : '') + row.pincode;
  return line;
}

/** One vendor of the list: picture, name, address, features, contacts, the heart, the price and "Details". */
@Component({
  selector: 'vendor-row-card',
  imports: [IonCard, IonCardContent, IonButton, IonIcon, PreloadImage],
  template: `
    @let r = row();
    <ion-card class="vendor-row" [attr.data-id]="r._id">
      <ion-card-content class="row-layout">
        <div class="row-picture">
          <preload-image class="tappable" [ratio]="{ w: 1, h: 1 }" [src]="picture()" alt="Vendor Image" (click)="open.emit()"></preload-image>
        </div>
        <div class="row-text">
          <h3 class="vendor-name tappable" (click)="open.emit()">{{ r.name }}</h3>
          @if (r.locality) {
            <p class="locality">{{ r.locality }}</p>
          }
          @if (cityText(); as line) {
            <p class="city">{{ line }}</p>
          }
          @if (features().length) {
            <p class="features">
              @for (feature of features(); track $index) {
                <span class="feature">{{ feature }} </span>
              }
            </p>
          }
          <p class="contacts">
            @if (r.phone1) {
              <span class="phone"><ion-icon aria-hidden="true" src="./assets/icons/call.svg"></ion-icon> {{ r.phone1 }}</span>
            }
            @if (r.phone1 && email()) {
              ,<br />
            }
            @if (email()) {
              <span class="email"><ion-icon aria-hidden="true" src="./assets/icons/mail.svg"></ion-icon> {{ email() }}</span>
            }
            @if (email() && r.website) {
              ,<br />
            }
            @if (r.website) {
              <span class="website"><ion-icon aria-hidden="true" src="./assets/icons/globe.svg"></ion-icon> {{ r.website }}</span>
            }
          </p>
          <div class="row-actions">
            <ion-button
              fill="clear"
              class="favourite"
              [attr.aria-label]="favourite() ? 'Remove ' + (r.name ?? 'vendor') + ' from favourites' : 'Add ' + (r.name ?? 'vendor') + ' to favourites'"
              [attr.aria-pressed]="favourite()"
              (click)="toggleFavourite.emit()"
            >
              <ion-icon aria-hidden="true" slot="icon-only" [src]="favourite() ? './assets/icons/heart.svg' : './assets/icons/heart-outline.svg'" [class.filled]="favourite()"></ion-icon>
            </ion-button>
            @if (price(); as amount) {
              <span class="price">₹ {{ amount }}</span>
            }
            <ion-button size="small" class="details" (click)="open.emit()">Details</ion-button>
          </div>
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './vendor-row-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VendorRowCard {
  private readonly sevra = inject(SevraService);
  readonly row = input.required<VendorSearchRow>();
  /**
   * A tap on the heart does not change this value. The icon, its label and `aria-pressed` follow
   * it, so they change when the parent passes a new one.
   */
  readonly favourite = input(false);
  /** The category picture, shown when the row has none of its own. */
  readonly categoryPicture = input('');
  readonly open = output<void>();
  readonly toggleFavourite = output<void>();

  /**
   * `||` rather than `??`, so an empty picture address falls back to the category picture too, not
   * just null or undefined.
   */
  protected readonly picture = computed(() => this.row().profileImageUrl || this.categoryPicture());
  protected readonly cityText = computed(() => cityLine(this.row()));
  /**
   * The template reads this twice, for the length and for the loop, and the computed keeps the
   * result between the reads. The loop tracks by index, so two equal feature texts do no harm.
   */
  protected readonly features = computed(() => featureTexts(this.row().feature));
  /**
   * The template tests this value for the address and for the commas on either side of it, so an
   * empty result removes the separators along with the text.
   */
  protected readonly email = computed(() => shownEmail(this.row().email, KeltomarAppConstants.VENDOR_PLACEHOLDER_EMAIL));
  /**
   * `Number` makes NaN of undefined or of a text such as "on request", and 0 of null or ''. None
   * of these is above 0, so the price becomes '' and its span is left out. A price held as the
   * text "1500" reaches the formatter as the number 1500.
   */
  protected readonly price = computed(() => {
    const price = Number(this.row().price);
    return price > 0 ? this.sevra.indianFormat(price) : '';
  });

}
