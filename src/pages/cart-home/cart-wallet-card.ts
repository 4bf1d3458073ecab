/*
 * Shows the balance beside a checkbox and passes each change of the box to the parent as a plain
 * boolean, leaving the wallet's effect on the cart to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCheckbox } from '../../ionic/ion-checkbox';

/** The wallet's balance (as the server sends it, without grouping) and the box that spends it on the cart. */
@Component({
  selector: 'cart-wallet-card',
  imports: [IonCard, IonCardContent, IonCheckbox],
  template: `
    <ion-card class="cart-wallet">
      <ion-card-content>
        <ion-checkbox class="use-wallet" labelPlacement="start" justify="space-between" [checked]="checked()" (ionChange)="changed.emit(isChecked($event))">
          ₹ {{ balance() }} Use wallet amount
        </ion-checkbox>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    ion-checkbox {
      width: 100%;
      min-height: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartWalletCard {
  readonly balance = input<number>();
  /**
   * The state the parent wants shown; the card does not write it back when the user ticks the box,
   * it only emits `changed`.
   */
  readonly checked = input(false);
  readonly changed = output<boolean>();

  /**
   * Reads the new state from the event's `detail`, since `checked` still holds the parent's last
   * value at that moment.
   */
  protected isChecked(event: Event): boolean {
    return (event as CustomEvent<{ checked: boolean }>).detail.checked === true;
  }
}
