import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { close, create } from 'ionicons/icons';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { PopoverController } from '../../ionic/popover-controller';
import { MenuItem } from '../event-menu/event-menu';

export const EDIT_ADDRESS = 'Edit Address';
export const DELETE_ADDRESS = 'Delete';

/** The menu of one delivery address: edit it or delete it; the chosen item's name is handed back. */
@Component({
  selector: 'delivery-address-menu',
  imports: [IonList, IonItem, IonLabel, IonIcon],
  template: `
    <ion-list lines="full" class="delivery-address-menu">
      @for (item of popoverItemList; track item.name) {
        <ion-item button [detail]="false" (click)="setSelectedTitle(item.name)">
          <ion-label>{{ item.name }}</ion-label>
          <ion-icon aria-hidden="true" slot="end" [name]="item.icon"></ion-icon>
        </ion-item>
      }
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryAddressMenuComponent {
  private readonly popoverCtrl = inject(PopoverController);
  readonly popoverItemList: readonly MenuItem[] = [
    { name: EDIT_ADDRESS, icon: 'create' },
    { name: DELETE_ADDRESS, icon: 'close' },
  ];

  constructor() {
    addIcons({ create, close });
  }

  setSelectedTitle(name: string): void {
    void this.popoverCtrl.dismiss(name);
  }
}
