/*
 * Draws one notification as a list item from a single input, with no state and no outputs. The
 * texts go in unformatted, so the date appears just as the entry holds it. The picture has an
 * empty alt text, which makes screen readers pass over it; the name stands beside it as text.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonAvatar } from '../../ionic/ion-avatar';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonNote } from '../../ionic/ion-note';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { NotificationModel } from './notifications.model';

/** One notification: the avatar, the name over the message, and the time of day as it stands. */
@Component({
  selector: 'notification-row',
  imports: [IonItem, IonAvatar, IonLabel, IonNote, PreloadImage],
  template: `
    <ion-item class="notification-row" lines="full">
      <ion-avatar slot="start">
        <preload-image [ratio]="{ w: 1, h: 1 }" [src]="entry().image" alt=""></preload-image>
      </ion-avatar>
      <ion-label>
        <h2 class="notification-name">{{ entry().name }}</h2>
        <p class="notification-message">{{ entry().message }}</p>
      </ion-label>
      <ion-note slot="end" class="notification-date">{{ entry().date }}</ion-note>
    </ion-item>
  `,
  styles: `
    ion-avatar {
      overflow: hidden;
    }
    .notification-message {
      white-space: normal;
    }
    .notification-date {
      font-size: 0.8rem;
      align-self: flex-start;
      margin-top: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationRow {
  /**
   * Required: each template expression reads its field from here, so a new entry object redraws
   * the row, while a field changed in place on the same object does not notify the signal.
   */
  readonly entry = input.required<NotificationModel>();
}
