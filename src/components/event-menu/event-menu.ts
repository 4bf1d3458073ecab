import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PopoverController } from '../../ionic/popover-controller';
import { eventsFlags } from '../../areas/events/events-flags';
import { MenuItem, PopoverMenuList } from '../popover-menu-list/popover-menu-list';

export type { MenuItem } from '../popover-menu-list/popover-menu-list';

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
  imports: [PopoverMenuList],
  template: `<popover-menu-list listClass="event-menu" [items]="popoverItemList" (chosen)="setSelectedTitle($event)" />`,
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
