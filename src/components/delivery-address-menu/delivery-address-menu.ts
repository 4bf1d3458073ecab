/*
 * Shows a two-item popover menu and closes the popover with the chosen item's name as its data.
 * The list component raises the choice, and whoever opened the popover acts on it; nothing is
 * edited or deleted here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { close, create } from 'ionicons/icons';
import { PopoverController } from '../../ionic/popover-controller';
import { MenuItem, PopoverMenuList } from '../popover-menu-list/popover-menu-list';

/**
 * These names double as the result, so changing a text also changes what the opener receives.
 */
export const EDIT_ADDRESS = 'Edit Address';
export const DELETE_ADDRESS = 'Delete';

/** The menu of one delivery address: edit it or delete it; the chosen item's name is handed back. */
@Component({
  selector: 'delivery-address-menu',
  imports: [PopoverMenuList],
  template: `<popover-menu-list listClass="delivery-address-menu" [items]="popoverItemList" (chosen)="setSelectedTitle($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryAddressMenuComponent {
  private readonly popoverCtrl = inject(PopoverController);
  readonly popoverItemList: readonly MenuItem[] = [
    { name: EDIT_ADDRESS, icon: 'create' },
    { name: DELETE_ADDRESS, icon: 'close' },
  ];

  constructor() {
    // Registers the icons under the names the items refer to.
    addIcons({ create, close });
  }

  setSelectedTitle(name: string): void {
    void this.popoverCtrl.dismiss(name);
  }
}
