/*
 * Loads two lists of notifications once, when the page starts, and holds them in signals for the
 * template. A loading overlay is opened before the request and closed on either outcome. The
 * service has already logged a failure by the time it gets here, so the page only closes the
 * overlay and leaves both lists empty.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonItemDivider } from '../../ionic/ion-item-divider';
import { IonItemGroup } from '../../ionic/ion-item-group';
import { IonLabel } from '../../ionic/ion-label';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { NotificationModel } from './notifications.model';
import { NotificationRow } from './notification-row';
import { NotificationsService } from './notifications.service';

/** Sample notifications under "Today" and "Yesterday", read from a packaged file. */
@Component({
  selector: 'notifications-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonItemGroup, IonItemDivider, IonLabel, HeaderBackButton, NotificationRow],
  templateUrl: './notifications-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage implements OnInit {
  private readonly notifications = inject(NotificationsService);
  private readonly dialogs = inject(DialogsService);

  /**
   * Starts empty, so the template has a list to read before the file has arrived.
   */
  protected readonly today = signal<NotificationModel[]>([]);
  protected readonly yesterday = signal<NotificationModel[]>([]);

  // Not a ListLoad: a packaged file read once, with no empty card and no pull-to-refresh.
  async ngOnInit(): Promise<void> {
    // Awaited before the request is made, because both callbacks below need the overlay's handle
    // to close it.
    const loading = await this.dialogs.loading('');
    this.notifications.getData().subscribe({
      next: (data) => {
        // The file's content is not checked by its type: a null body, a missing key or a value
        // that is no array becomes an empty list, separately for each day.
        this.today.set(Array.isArray(data?.today) ? data.today : []);
        this.yesterday.set(Array.isArray(data?.yesterday) ? data.yesterday : []);
        void loading.dismiss();
      },
      error: () => void loading.dismiss(),
    });
  }
}
