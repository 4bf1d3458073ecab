import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { PopoverController } from '../../ionic/popover-controller';
import { SevraService } from '../../services/sevra-service/sevra.service';

/** The planner's event menu: the titles of the user's hosted and co-hosted upcoming events; a tap closes it with the title. */
@Component({
  selector: 'budget-planner-menu',
  imports: [IonList, IonItem, IonLabel],
  template: `
    <ion-list lines="full" class="budget-planner-menu">
      @for (title of popoverItemList(); track $index) {
        <ion-item button [detail]="false" (click)="setSelectedTitle(title)">
          <ion-label>{{ title }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BudgetPlannerMenuComponent {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly sevra = inject(SevraService);
  /** Follows the stored upcoming events, so a menu opened before they arrived fills once they do. */
  protected readonly popoverItemList = computed<string[]>(() =>
    this.sevra.getUserUpComingHostOrCoHostEvents().map((event: { title?: string }) => event?.title ?? ''),
  );

  setSelectedTitle(title: string): void {
    void this.popoverCtrl.dismiss(title);
  }
}
