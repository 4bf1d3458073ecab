/*
 * Shows the groups of the signed-in user and leads on to the pages for groups and members.
 * Loading, refreshing and the empty and failed states are left to one ListLoad, which gets its
 * request and its reload condition as functions. ngOnInit starts the first load and each entry is
 * reported to the ListLoad, which decides whether to load again. The navigation methods hand the
 * chosen group object to the next page.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonContent } from '../../ionic/ion-content';
import { IonFab } from '../../ionic/ion-fab';
import { IonFabButton } from '../../ionic/ion-fab-button';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonRefresher } from '../../ionic/ion-refresher';
import { IonRefresherContent } from '../../ionic/ion-refresher-content';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Group } from '../../areas/groups/group-records';
import { GroupsDataService } from '../../areas/groups/groups-data.service';
import { groupsFlags } from '../../areas/groups/groups-flags';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { ListLoad } from '../../services/list-load/list-load';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { GroupCard } from './group-card';

/** The signed-in user's groups, with the ways to create a group, add a member and open a group. */
@Component({
  selector: 'groups-list-page',
  templateUrl: './groups-list-page.html',
  styleUrl: './groups-list-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonFab,
    IonFabButton,
    IonIcon,
    HeaderBackButton,
    UnreachableNotice,
    GroupCard,
  ],
})
export class GroupsListPage implements OnInit {
  private readonly data = inject(GroupsDataService);
  private readonly sevra = inject(SevraService);
  private readonly nav = inject(NavigationService);

  /**
   * The groups, without an overlay; a list shown before stays below the empty card. Once a group or its
   * members changed (the flag), every entry loads the list again, the first one included.
   */
  protected readonly list = new ListLoad<Group>({
    // Called for each load, so the number is that of the user at that moment; without a user an
    // empty text is sent.
    request: () => this.data.userGroups(this.sevra.userObject?.number ?? ''),
    // Read on entry rather than once at construction, so a change made on another page is noticed
    // on coming back.
    reloadWhen: () => groupsFlags.groupsListReload,
    reloadOnFirstEntry: true,
  });

  constructor() {
    // Registers the icon under the name `add`, so that ion-icon can find it by name without
    // fetching a file.
    addIcons({ add });
  }

  ngOnInit(): void {
    this.list.load();
  }

  ionViewWillEnter(): void {
    // Runs after ngOnInit on the first entry, so with the flag already set a new page sends two
    // requests.
    this.list.entered();
  }

  addGroup(): Promise<void> {
    return this.nav.push('GroupAddPage', {});
  }

  goToGroupDetails(group: Group): Promise<void> {
    // Passes the group as listed, so the details page starts from what the last load brought.
    return this.nav.push('GroupDetailsPage', { groupData: group });
  }

  addGroupMember(group: Group): Promise<void> {
    // `source` names the screen the form was opened from; the member details page opens the same
    // form with 'MemberDetails', plus the member to edit.
    return this.nav.push('GroupMemberAddPage', { groupData: group, source: 'GroupList' });
  }
}
