import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PopoverController } from '../../ionic/popover-controller';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { eventsFlags } from '../../areas/events/events-flags';

/** An item of a popover menu: its name is its text and the answer handed back. */
export interface MenuItem {
  name: string;
  icon?: string;
}

/** The section menu's items: six sections for everyone, then three host actions. */
export const SECTION_ITEMS: readonly MenuItem[] = [
  { name: 'Schedule' },
  { name: 'Venue' },
  { name: 'Our Story' },
  { name: 'Gallery' },
  { name: 'Guests' },
  { name: 'Event Comments' },
];
export const HOST_ITEMS: readonly MenuItem[] = [{ name: 'Change Cover Photo' }, { name: 'Edit Event Details' }, { name: 'Goto Event Planner' }];

/** The event page's section menu; the host items follow the host state of the latest event page. */
@Component({
  selector: 'event-menu',
  imports: [IonList, IonItem, IonLabel],
  template: `
    <ion-list lines="full" class="event-menu">
      @for (item of popoverItemList; track item.name) {
        <ion-item button [detail]="false" (click)="setSelectedTitle(item.name)">
          <ion-label>{{ item.name }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventMenuComponent {
  private readonly popoverCtrl = inject(PopoverController);
  /** Fixed when the menu is created. */
  readonly popoverItemList: readonly MenuItem[] = eventsFlags.showHostButtonsInMenu ? [...SECTION_ITEMS, ...HOST_ITEMS] : SECTION_ITEMS;

  setSelectedTitle(name: string): void {
    void this.popoverCtrl.dismiss(name);
  }
}
