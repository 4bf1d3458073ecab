/*
 * Draws one delivery address as a card and reports taps to its parent without changing data
 * itself. The address comes in as a required input, and addressLine joins its parts into the text
 * shown. The parent decides whether the card counts as chosen, which here affects the CSS class
 * and the check mark.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipsisVertical } from 'ionicons/icons';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonIcon } from '../../ionic/ion-icon';
import { DeliveryAddress } from '../../areas/shop/shop-records';

/** The address line: the street, then the city, the state and "- " and the pin code, each only when present. */
export function addressLine(address: DeliveryAddress): string {
  let line = address.address ?? '';
  // These are truthiness tests, so an empty string is left out just like a missing field.
  if (address.city) line += `, ${address.city}`;
  if (address.state) line += `, ${address.state}`;
  // Joined without a comma: "1 Lake Road, Pune" with pin code 411001 becomes "1 Lake Road, Pune-
  // 411001".
  if (address.pincode) line += `- ${address.pincode}`;
  return line;
}

/** One delivery address: its name with the menu icon, the address, the landmark and "Deliver Here". */
@Component({
  selector: 'delivery-address-card',
  imports: [IonCard, IonCardContent, IonButton, IonIcon],
  template: `
    <ion-card class="delivery-address" [class.chosen]="chosen()">
      <ion-card-content>
        <div class="address-head">
          <h3 class="address-name">{{ address().name }}</h3>
          <ion-button fill="clear" class="address-menu" [attr.aria-label]="'Options for ' + (address().name ?? 'this address')" (click)="menu.emit($event)">
            <ion-icon slot="icon-only" name="ellipsis-vertical" aria-hidden="true"></ion-icon>
          </ion-button>
        </div>
        <p class="address-line">{{ line() }}</p>
        @if (address().landmark) {
          <p class="address-landmark">Landmark: {{ address().landmark }}</p>
        }
        <ion-button fill="clear" class="deliver-here" (click)="deliverHere.emit()">
          @if (chosen()) {
            <ion-icon slot="start" name="checkmark-circle" class="chosen-mark" aria-label="Chosen"></ion-icon>
          }
          Deliver Here
        </ion-button>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .address-head {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .address-name {
      font-weight: 600;
      margin: 0;
    }
    p {
      margin: 4px 0;
    }
    ion-button {
      min-height: 44px;
      min-width: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryAddressCard {
  readonly address = input.required<DeliveryAddress>();
  /** The cart points to this address. */
  readonly chosen = input(false);
  /**
   * Carries no value, since the parent knows which address it gave this card.
   */
  readonly deliverHere = output<void>();
  /**
   * Hands on the click event, which the delivery page uses to place its popover menu.
   */
  readonly menu = output<Event>();

  /**
   * Worked out again when the input receives a new address object; changing a field of the same
   * object in place would not refresh it.
   */
  protected readonly line = computed(() => addressLine(this.address()));

  constructor() {
    // The keys must match the names used by the ion-icon elements in the template.
    addIcons({ 'checkmark-circle': checkmarkCircle, 'ellipsis-vertical': ellipsisVertical });
  }
}
