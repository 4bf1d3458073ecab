import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { PopoverController } from '../../ionic/popover-controller';

/** The sections of vendor details, in page order. */
export const VENDOR_SECTIONS = ['Address', 'Description', 'Gallery', 'Map', 'Products'] as const;
export type VendorSection = (typeof VENDOR_SECTIONS)[number];

/** The section menu of vendor details: a tap closes it with the section's name. */
@Component({
  selector: 'vendor-menu',
  imports: [IonList, IonItem, IonLabel],
  template: `
    <ion-list lines="full" class="vendor-menu">
      @for (name of popoverItemList; track name) {
        <ion-item button [detail]="false" (click)="setSelectedTitle(name)">
          <ion-label>{{ name }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VendorMenuComponent {
  private readonly popoverCtrl = inject(PopoverController);
  readonly popoverItemList = VENDOR_SECTIONS;

  setSelectedTitle(name: VendorSection): void {
    void this.popoverCtrl.dismiss(name);
  }
}
