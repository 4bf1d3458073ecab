/*
 * Lays out one shop item and reports taps without acting on them, so the list that holds the tile
 * decides what opening or adding means. Picture and name come in as inputs, while the item's other
 * lines are projected between the name and the actions row. The card's height is its cell's less
 * 12px, which makes up for its 6px margin above and below.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonIcon } from '../../ionic/ion-icon';
import { PreloadImage } from '../preload-image/preload-image';

/**
 * One tile of a shop list (a product or a package): a square picture and the
 * name, both opening the details, the lines the list puts in (supplier, price,
 * delivery), a heart and "Add to Cart".
 */
@Component({
  selector: 'shop-tile',
  imports: [IonCard, IonCardContent, IonButton, IonIcon, PreloadImage],
  template: `
    <ion-card class="tile">
      <button type="button" class="open picture" [attr.aria-label]="name() || 'Details'" (click)="open.emit()">
        <preload-image [ratio]="{ w: 1, h: 1 }" [src]="picture()" [alt]="name()" [title]="name()"></preload-image>
      </button>
      <ion-card-content>
        <button type="button" class="open name" (click)="open.emit()">{{ name() }}</button>
        <ng-content></ng-content>
        <div class="actions">
          <!-- Favourites aren't kept for shop items: the heart is only a picture. -->
          <ion-icon class="heart" src="./assets/icons/heart-outline.svg" aria-hidden="true"></ion-icon>
          <ion-button size="small" class="add-to-cart" (click)="addToCart.emit()">Add to Cart</ion-button>
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .tile {
      margin: 6px;
      height: calc(100% - 12px);
    }
    ion-card-content {
      padding: 8px;
      font-size: 0.85rem;
    }
    .open {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    /* Product photos come in any shape: the square box is filled, the picture cropped. */
    .picture ::ng-deep img {
      height: 100%;
      object-fit: cover;
    }
    .name {
      min-height: 44px;
      font-weight: 600;
      font-size: 0.95rem;
      color: var(--ion-text-color);
    }
    .actions {
      display: flex;
      align-items: center;
      justify-content: space-between;
      margin-top: 6px;
    }
    .heart {
      font-size: 1.3rem;
      color: var(--ion-color-medium);
    }
    .add-to-cart {
      min-height: 44px;
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopTile {
  /**
   * May be undefined and is handed to the preloader as it is. The `::ng-deep` rule is needed
   * because the `img` belongs to the preloader's own view, which this component's scoped styles
   * would not reach.
   */
  readonly picture = input<string | undefined>();
  /**
   * Serves as the visible name, the picture's alt text and title, and the picture button's label.
   * A missing or empty name makes that label "Details", so the button still has something to
   * announce.
   */
  readonly name = input<string | undefined>();
  /**
   * Emitted by both the picture and the name button, with no value and no sign of which one was
   * tapped.
   */
  readonly open = output<void>();
  /**
   * The cart button stands beside the two opening buttons, not inside them, so a tap on it does
   * not emit `open` as well.
   */
  readonly addToCart = output<void>();
}
