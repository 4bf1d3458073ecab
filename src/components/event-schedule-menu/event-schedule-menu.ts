import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '../../ionic/ion-icon';
import { PopoverController } from '../../ionic/popover-controller';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { addIcons } from 'ionicons';
import { close, create } from 'ionicons/icons';
import { MenuItem } from '../event-menu/event-menu';

export const EDIT_SCHEDULE = 'Edit Schedule';
export const DELETE_SCHEDULE = 'Delete';

/** The menu of one schedule entry: edit it or delete it. */
@Component({
  selector: 'event-schedule-menu',
  imports: [IonList, IonItem, IonLabel, IonIcon],
  template: `
    <ion-list lines="full" class="event-schedule-menu">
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
export class EventScheduleMenuComponent {
  private readonly popoverCtrl = inject(PopoverController);
  readonly popoverItemList: readonly MenuItem[] = [
    { name: EDIT_SCHEDULE, icon: 'create' },
    { name: DELETE_SCHEDULE, icon: 'close' },
  ];

  constructor() {
    addIcons({ create, close });
  }

  setSelectedTitle(name: string): void {
    void this.popoverCtrl.dismiss(name);
  }
}
