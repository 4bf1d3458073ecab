/*
 * Draws one group as a card and reports taps to its parent instead of navigating itself. The
 * picture button and "Show Details" both emit `details`, "Add Member" emits `addMember`, and both
 * outputs carry the group object that came in. The count line has three outcomes: 0 gives "No
 * group members", 5 gives "Total Members: 5", and a missing or negative count gives no line.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonCardTitle } from '../../ionic/ion-card-title';
import { Group, groupPictureUrl } from '../../areas/groups/group-records';
import { PreloadImage } from '../../components/preload-image/preload-image';

/** One group of the list: its picture and name, its member count, and the ways on to it. */
@Component({
  selector: 'group-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, PreloadImage],
  template: `
    @let row = group();
    <ion-card class="group-card" [attr.data-id]="row.id">
      <div class="group-card-top">
        <button type="button" class="group-picture" [attr.aria-label]="'Details of ' + (row.name ?? 'the group')" (click)="details.emit(row)">
          <preload-image [ratio]="{ w: 1, h: 1 }" [src]="picture(row)" [alt]="row.name ?? ''"></preload-image>
        </button>
        <ion-card-header>
          <ion-card-title class="group-name">{{ row.name }}</ion-card-title>
          @if (row.membersCount === 0) {
            <p class="members-count">No group members</p>
          } @else if (row.membersCount != null && row.membersCount > 0) {
            <p class="members-count">Total Members: {{ row.membersCount }}</p>
          }
        </ion-card-header>
      </div>
      <ion-card-content>
        <div class="group-actions">
          <ion-button fill="outline" class="add-member" (click)="addMember.emit(row)">Add Member</ion-button>
          <ion-button class="show-details" (click)="details.emit(row)">Show Details</ion-button>
        </div>
        <p class="birthdays-caption">Upcoming Birthdays</p>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .group-card-top {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px 12px 0;
    }
    .group-picture {
      flex: 0 0 88px;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
      min-height: 44px;
    }
    ion-card-header {
      padding: 0;
    }
    .members-count {
      margin: 4px 0 0;
    }
    .group-actions {
      display: flex;
      gap: 8px;
    }
    .group-actions ion-button {
      flex: 1;
      min-height: 44px;
    }
    .birthdays-caption {
      margin: 12px 0 0;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupCard {
  /**
   * Required, so the template can read it without a check for undefined; Angular reports an error
   * where a card is used without a group.
   */
  readonly group = input.required<Group>();
  /**
   * Carries the whole group rather than its id, so that the parent can pass it on without looking
   * it up.
   */
  readonly details = output<Group>();
  readonly addMember = output<Group>();

  /**
   * A template reaches only members of its class, so the imported function is exposed as a field
   * for the picture's `src` binding.
   */
  protected readonly picture = groupPictureUrl;
}
