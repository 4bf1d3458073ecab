import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { GroupMemberSelectContactsPageParams } from '../../areas/groups/group-records';
import { GroupsDataService } from '../../areas/groups/groups-data.service';
import { flagMemberSource } from '../../areas/groups/groups-flags';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarSearchContactsPage, SEARCH_CONTACTS_PAGE_IMPORTS } from '../../services/keltomar-service/keltomar-search-contacts-page';
import { NavigationService } from '../../services/navigation/navigation.service';

/** The phone-book picker of a group: every ticked number becomes a member, in one request. */
@Component({
  selector: 'group-member-select-contacts-page',
  templateUrl: '../../services/keltomar-service/keltomar-search-contacts-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...SEARCH_CONTACTS_PAGE_IMPORTS],
})
export class GroupMemberSelectContactsPage extends KeltomarSearchContactsPage {
  readonly groupId = input<GroupMemberSelectContactsPageParams['groupId']>('');
  readonly source = input<GroupMemberSelectContactsPageParams['source']>();

  private readonly data = inject(GroupsDataService);
  private readonly dialogs = inject(DialogsService);
  private readonly nav = inject(NavigationService);

  readonly title = 'Select Members';
  readonly footerButtonText = 'Next';
  private sending = false;

  footerButtonClicked(): void {
    void this.multiGroupMemberSave();
  }

  /** Adds the picks; on success closes this picker and the member form, else stays with the picks as they were. */
  async multiGroupMemberSave(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const overlay = this.dialogs.loading('');
    const saved = await firstValueFrom(this.data.saveMembersFromContacts(this.groupId() ?? '', this.selectedContacts()));
    void overlay.then((o) => o.dismiss());
    this.sending = false;
    if (!saved) return;
    // Flagged first, so that the screen beneath the member form shows the new members as soon as it is back.
    flagMemberSource(this.source(), false);
    // This picker and the member form beneath it.
    await this.nav.popScreens(2);
  }
}
