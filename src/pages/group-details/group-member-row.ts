/*
 * Draws one group member as a tappable list item and leaves the navigation to its parent. The
 * lines read from `member`, with missing values turned into a placeholder by `shown`, and a tap
 * emits the same record through `open`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonThumbnail } from '../../ionic/ion-thumbnail';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { datePartOf } from '../../areas/groups/group-forms';
import { GroupMember, NO_PROFILE_IMAGE } from '../../areas/groups/group-records';
import { PreloadImage } from '../../components/preload-image/preload-image';

/** One member of the group: picture, name, birthday and contact lines; a tap opens the member. */
@Component({
  selector: 'group-member-row',
  imports: [IonItem, IonThumbnail, IonLabel, IonIcon, PreloadImage],
  template: `
    @let row = member();
    <ion-item button detail="false" class="member-row" [attr.data-id]="row.id" (click)="open.emit(row)">
      <ion-thumbnail slot="start">
        <preload-image [ratio]="{ w: 1, h: 1 }" [src]="picture" [alt]="row.code ?? ''" [title]="row.code ?? ''"></preload-image>
      </ion-thumbnail>
      <ion-label>
        <h3 class="member-name">{{ row.name }}</h3>
        <p class="member-birthday">Date of Birth: {{ shown(datePart(row.dateOfBirth)) }}</p>
        <p class="member-email">Email: {{ shown(row.email) }}</p>
        <p class="member-phone">Phone: {{ shown(row.mobileNumber) }}</p>
      </ion-label>
      <ion-icon slot="end" aria-hidden="true" name="chevron-forward"></ion-icon>
    </ion-item>
  `,
  styles: `
    .member-row {
      --min-height: 44px;
    }
    ion-thumbnail {
      width: 56px;
      height: 56px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupMemberRow {
  /**
   * Required: a parent that leaves it out fails to compile, so the template needs no case for a
   * missing member.
   */
  readonly member = input.required<GroupMember>();
  /**
   * Carries the whole record, so the parent need not look it up by id.
   */
  readonly open = output<GroupMember>();

  // Members have no pictures of their own.
  protected readonly picture = NO_PROFILE_IMAGE;
  /**
   * Held as a field because a template reaches class members, not imported functions.
   */
  protected readonly datePart = datePartOf;

  protected shown(value: string | null | undefined): string {
    // Only null, undefined and "" become "--"; a text of spaces is shown as it is. The birthday
    // passes through `datePart` first, so the test applies to that result.
    return value === null || value === undefined || value === '' ? '--' : value;
  }
}
