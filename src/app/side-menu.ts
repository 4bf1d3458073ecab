import { Component, DestroyRef, inject, signal } from '@angular/core';
import { rowsInSlices } from '../services/drawing-steps/drawing-steps';
import { addIcons } from 'ionicons';
import { card, cart, cash, chatboxEllipses, exit, fileTrayFull, home, informationCircle, menu, people, person } from 'ionicons/icons';
import { IonButton } from '../ionic/ion-button';
import { IonContent } from '../ionic/ion-content';
import { IonFooter } from '../ionic/ion-footer';
import { IonHeader } from '../ionic/ion-header';
import { IonIcon } from '../ionic/ion-icon';
import { IonItem } from '../ionic/ion-item';
import { IonLabel } from '../ionic/ion-label';
import { IonList } from '../ionic/ion-list';
import { IonMenu } from '../ionic/ion-menu';
import { IonToolbar } from '../ionic/ion-toolbar';
import { PreloadImage } from '../components/preload-image/preload-image';
import { DialogsService } from '../services/dialogs/dialogs.service';
import { KeltomarAuthService } from '../services/keltomar-auth-service/keltomar-auth.service';
import { BackLayers } from '../services/navigation/back-layers';
import { NavigationService } from '../services/navigation/navigation.service';
import { AppRestartService } from '../services/platform/app-restart.service';
import { SevraService } from '../services/sevra-service/sevra.service';
import { MenuEntry, PROFILE_SCREEN, PUSH_ENTRIES, ROOT_ENTRIES } from './menu-entries';

/** The menu's contents are built by then at the latest, also on a page that is never idle. */
const MENU_ROWS_LATEST_MS = 2000;

/**
 * The side menu of the screens after a login: the user's picture and name, the
 * menu rows and the logout. The app root defers it, so its code, icons and
 * elements stay out of the first download.
 */
@Component({
  selector: 'app-side-menu',
  imports: [IonMenu, IonHeader, IonToolbar, IonContent, IonList, IonItem, IonIcon, IonLabel, IonFooter, IonButton, PreloadImage],
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
})
export class SideMenu {
  private readonly navigation = inject(NavigationService);
  protected readonly sevra = inject(SevraService);
  private readonly auth = inject(KeltomarAuthService);
  private readonly dialogs = inject(DialogsService);
  private readonly layers = inject(BackLayers);
  private readonly restarter = inject(AppRestartService);

  /** The menu rows that replace the root, and those pushed above it. */
  protected readonly pages = ROOT_ENTRIES;
  protected readonly pushPages = PUSH_ENTRIES;
  /**
   * The menu's contents are built at the first idle moment (or when it opens, if that comes first): built
   * with the first screen after the login, they made that screen's first frame late.
   */
  protected readonly rowsDrawn = signal(false);
  /** Then a few rows per frame. */
  protected readonly pushPagesShown = rowsInSlices(() => (this.rowsDrawn() ? this.pushPages : []), 3);

  constructor() {
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(() => this.rowsDrawn.set(true), { timeout: MENU_ROWS_LATEST_MS });
      inject(DestroyRef).onDestroy(() => cancelIdleCallback(idle));
    } else {
      this.rowsDrawn.set(true);
    }
    addIcons({
      home,
      menu,
      exit,
      card,
      cash,
      person,
      cart,
      people,
      'file-tray-full': fileTrayFull,
      'chatbox-ellipses': chatboxEllipses,
      'information-circle': informationCircle,
    });
  }

  protected async openPage(entry: MenuEntry): Promise<void> {
    await this.layers.closeMenu();
    await this.navigation.setRoot(entry.component);
  }

  protected async pushPage(entry: MenuEntry): Promise<void> {
    await this.layers.closeMenu();
    await this.navigation.pushOnRoot(entry.component);
  }

  protected openProfile(): Promise<void> {
    return this.pushPage({ title: 'Profile', icon: 'person', component: PROFILE_SCREEN });
  }

  /** Logout: the overlay stays up until the restart removes it. */
  protected async actionSignout(): Promise<void> {
    await this.dialogs.loading('Please wait...');
    this.auth.doLogout().subscribe(() => this.restarter.restart());
  }

  /** The menu reads the user record each time it opens; its contents are built now if no idle moment came yet. */
  protected onMenuOpen(): void {
    // A template event: the menu's bindings are refreshed with it.
    this.rowsDrawn.set(true);
  }
}
