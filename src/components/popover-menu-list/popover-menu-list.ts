import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';

/** An item of a popover menu: its name is its text and the answer handed back. */
export interface MenuItem<Name extends string = string> {
  name: Name;
  /** Drawn at the item's end; its name must have been registered with `addIcons`. */
  icon?: string;
}

/**
 * The list every popover menu draws: one full-width button row per item. A tap
 * reports the item's name; the menu around it decides what that means
 * (usually dismissing its popover with the name).
 */
@Component({
  selector: 'popover-menu-list',
  imports: [IonList, IonItem, IonLabel, IonIcon],
  template: `
    <ion-list lines="full" [class]="listClass()">
      @for (item of items(); track item.name) {
        <ion-item button [detail]="false" (click)="chosen.emit(item.name)">
          <ion-label>{{ item.name }}</ion-label>
          @if (item.icon) {
            <ion-icon aria-hidden="true" slot="end" [name]="item.icon"></ion-icon>
          }
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverMenuList<Name extends string = string> {
  readonly items = input.required<readonly MenuItem<Name>[]>();
  /** The menu's own class on the list, for its styles and tests. */
  readonly listClass = input('');
  readonly chosen = output<Name>();
}
