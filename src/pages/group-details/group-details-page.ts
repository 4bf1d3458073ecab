import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonList } from '../../ionic/ion-list';
import { IonRefresher } from '../../ionic/ion-refresher';
import { IonRefresherContent } from '../../ionic/ion-refresher-content';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { Refresher, refresherOf } from '../../services/list-load/refresher';
import { Group, GroupDetailsPageParams, GroupMember, groupPictureUrl } from '../../areas/groups/group-records';
import { GroupsDataService } from '../../areas/groups/groups-data.service';
import { groupsFlags } from '../../areas/groups/groups-flags';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { GroupMemberRow } from './group-member-row';

const MEET = 'MEET';

/** One group with its picture and members: the hub of renaming, adding members and group events. */
@Component({
  selector: 'group-details-page',
  templateUrl: './group-details-page.html',
  styleUrl: './group-details-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonButton, IonList, PreloadImage, HeaderBackButton, UnreachableNotice, GroupMemberRow],
})
export class GroupDetailsPage implements OnInit {
  /** Set by changes to any group's picture or members; never cleared, so every later entry loads again. */
  static get reload(): boolean {
    return groupsFlags.groupDetailsReload;
  }
  static set reload(value: boolean) {
    groupsFlags.groupDetailsReload = value;
  }

  readonly groupData = input<GroupDetailsPageParams['groupData']>();

  private readonly data = inject(GroupsDataService);
  private readonly dialogs = inject(DialogsService);
  private readonly nav = inject(NavigationService);

  /** The group: as handed over, then as last loaded. */
  readonly group = signal<Group | undefined>(undefined);
  /** The members; empty until a reply with members has come. */
  readonly members = signal<GroupMember[]>([]);
  /** The latest load got no answer: the group and members shown stay, and the notice says so. */
  readonly unreachable = signal(false);

  protected readonly title = computed(() => {
    const group = this.group();
    return group ? `${group.displayName ?? ''} (${group.membersCount ?? ''})` : '';
  });
  protected readonly picture = computed(() => groupPictureUrl(this.group()));

  /** The group id, fixed for the screen's life. */
  private groupId = '';

  ngOnInit(): void {
    const group = this.groupData();
    this.groupId = group?.id ?? '';
    if (group) this.group.set(group as Group);
    this.loadData();
  }

  ionViewWillEnter(): void {
    if (GroupDetailsPage.reload) this.loadData();
  }

  /** The group, then its members; each load ends its own overlay, so overlapping loads leave none behind. */
  loadData(refresher?: Refresher): void {
    const overlay = this.dialogs.loading('Please wait...');
    const done = () => {
      void overlay.then((o) => o.dismiss());
      refresher?.complete();
    };
    this.data.group(this.groupId).subscribe((group) => {
      this.unreachable.set(group.status === 'unreachable');
      if (group.status !== 'record') {
        done();
        return;
      }
      this.group.set(group.record);
      this.data.members(this.groupId).subscribe((members) => {
        done();
        this.unreachable.set(members.status === 'unreachable');
        if (members.status === 'rows') this.members.set(members.rows);
      });
    });
  }

  protected onRefresh(event: Event): void {
    this.loadData(refresherOf(event));
  }

  async actionChangePhoto(): Promise<void> {
    const alert = await this.dialogs.alert({
      header: 'Confirm',
      message: 'Please select',
      buttons: [
        { text: 'Phone Gallery', role: 'gallery' },
        { text: 'Camera', role: 'camera' },
      ],
    });
    const { role } = await alert.onDidDismiss();
    if (role !== 'gallery' && role !== 'camera') return;
    this.data.changeGroupPicture(this.groupId, role === 'gallery').subscribe(() => {
      GroupDetailsPage.reload = true;
      groupsFlags.groupsListReload = true;
      this.loadData();
    });
  }

  actionProfileEdit(): Promise<void> {
    return this.nav.push('GroupAddPage', { groupData: this.group(), fromEdit: true, source: 'groupDetails' });
  }

  addGroupMember(): Promise<void> {
    return this.nav.push('GroupMemberAddPage', { groupData: this.group(), source: 'GroupDetails' });
  }

  showGroupMemberDetails(member: GroupMember): Promise<void> {
    return this.nav.push('GroupMemberDetailsPage', { memberId: member.id, source: 'GroupDetails', groupData: this.group() });
  }

  /** Opens the wizard on a meeting of the group; nothing happens without the "MEET" event type. */
  createGroupEvent(): void {
    const group = this.group();
    this.data.eventType(MEET).subscribe((selectedEventType) => {
      if (!selectedEventType || !group) return;
      void this.nav.push('EventAddPage', {
        eventType: MEET,
        selectedEventType,
        eventTitle: `${group.displayName ?? ''}'s Meeting`,
        groupData: group,
      });
    });
  }
}
