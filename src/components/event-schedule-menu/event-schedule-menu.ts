/*
 * Offers the two actions for a schedule entry and closes the popover with the text of the one
 * tapped; acting on that choice is left to whoever opened it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { close, create } from 'ionicons/icons';
import { PopoverController } from '../../ionic/popover-controller';
import { MenuItem, PopoverMenuList } from '../popover-menu-list/popover-menu-list';

/**
 * Both the row's label and the value the popover closes with, so rewording it changes the answer
 * too.
 */
export const EDIT_SCHEDULE = 'Edit Schedule';
export const DELETE_SCHEDULE = 'Delete';

/** The menu of one schedule entry: edit it or delete it. */
@Component({
  selector: 'event-schedule-menu',
  imports: [PopoverMenuList],
  template: `<popover-menu-list listClass="event-schedule-menu" [items]="popoverItemList" (chosen)="setSelectedTitle($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventScheduleMenuComponent {
  private readonly popoverCtrl = inject(PopoverController);
  readonly popoverItemList: readonly MenuItem[] = [
    { name: EDIT_SCHEDULE, icon: 'create' },
    { name: DELETE_SCHEDULE, icon: 'close' },
  ];

  constructor() {
    // The keys registered here must match the `icon` names in `popoverItemList`.
    addIcons({ create, close });
  }

  setSelectedTitle(name: string): void {
    void this.popoverCtrl.dismiss(name);
  }
}
