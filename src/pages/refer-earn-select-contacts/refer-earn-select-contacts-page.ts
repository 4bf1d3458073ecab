import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { OrdersDataService } from '../../areas/shop/orders-data.service';
import { shopFlags } from '../../areas/shop/shop-flags';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarSearchContactsPage, SEARCH_CONTACTS_PAGE_IMPORTS } from '../../services/keltomar-service/keltomar-search-contacts-page';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';

/**
 * The phone-book picker of refer and earn: "Send Invite to Join" refers the
 * ticked numbers. A refused or failed referral keeps the picker open with its
 * ticks and says so, so that the user doesn't take the invitations for sent.
 */
@Component({
  selector: 'refer-earn-select-contacts-page',
  templateUrl: '../../services/keltomar-service/keltomar-search-contacts-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...SEARCH_CONTACTS_PAGE_IMPORTS],
})
export class ReferEarnSelectContactsPage extends KeltomarSearchContactsPage {
  private readonly data = inject(OrdersDataService);
  private readonly dialogs = inject(DialogsService);
  private readonly sevra = inject(SevraService);
  private readonly nav = inject(NavigationService);

  readonly title = 'Select Referral Contacts';
  readonly footerButtonText = 'Send Invite to Join';

  footerButtonClicked(): void {
    void this.sendJoinLink();
  }

  async sendJoinLink(): Promise<void> {
    const user = this.sevra.userObject;
    const overlay = await this.dialogs.loading('');
    this.data.referMembers(this.selectedContacts(), user?.referralCode ?? '', user?.number ?? '').subscribe(async (referred) => {
      await overlay.dismiss();
      if (!referred) {
        void this.dialogs.fail('Please try again after sometime.');
        return;
      }
      shopFlags.referEarnReload = true;
      await this.nav.pop();
    });
  }
}
