import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PopoverController } from '../../ionic/popover-controller';
import { MenuItem, PopoverMenuList } from '../popover-menu-list/popover-menu-list';

/** The sections of vendor details, in page order. */
export const VENDOR_SECTIONS = ['Address', 'Description', 'Gallery', 'Map', 'Products'] as const;
export type VendorSection = (typeof VENDOR_SECTIONS)[number];

/** The section menu of vendor details: a tap closes it with the section's name. */
@Component({
  selector: 'vendor-menu',
  imports: [PopoverMenuList],
  template: `<popover-menu-list listClass="vendor-menu" [items]="popoverItemList" (chosen)="setSelectedTitle($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VendorMenuComponent {
  private readonly popoverCtrl = inject(PopoverController);
  readonly popoverItemList: readonly MenuItem<VendorSection>[] = VENDOR_SECTIONS.map((name) => ({ name }));

  setSelectedTitle(name: VendorSection): void {
    void this.popoverCtrl.dismiss(name);
  }
}
