import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationService } from '../../services/navigation/navigation.service';
import { TAB_ENTRIES } from '../../services/navigation/tab-entries';
import { showTabBar } from '../events/tab-bar';
import { CartCount } from './cart-count';

/**
 * Where a completed cart payment leads: the cart screens leave the stack that
 * held them, the events tab is selected with a new events home as its first
 * screen, and the tab bar shows again. The paid lines are gone from the
 * server's cart, so the cart buttons' number is asked for again.
 */
@Injectable({ providedIn: 'root' })
export class CartPayment {
  private readonly navigation = inject(NavigationService);
  private readonly tabs = inject(TAB_ENTRIES);
  private readonly cartCount = inject(CartCount);
  private readonly document = inject(DOCUMENT);

  async completed(cartStack: HTMLIonNavElement): Promise<void> {
    this.cartCount.loadCartCount();
    await this.navigation.popStackToRoot(cartStack);
    const eventsTab = this.tabs.find((tab) => tab.screen === 'HomePage');
    if (eventsTab) {
      await this.navigation.setTabRoot(eventsTab.name, 'HomePage');
      await this.navigation.selectTab(eventsTab.name);
    }
    showTabBar(this.document, true);
  }
}
