/*
 * Loads one member by id through GroupsDataService and keeps the record in a signal. The first
 * load runs at init, later ones on a pull or on entry while the shared reload flag is set. Both
 * actions work from the record last loaded. Editing hands it to the member form, while celebrating
 * turns its date of birth into this year's date, looks up the birthday event type and then swaps
 * this screen for the event page.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonRefresher } from '../../ionic/ion-refresher';
import { IonRefresherContent } from '../../ionic/ion-refresher-content';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { Refresher, refresherOf } from '../../services/list-load/refresher';
import { birthdayThisYear } from '../../areas/groups/birthday';
import { isBlank } from '../../areas/groups/group-forms';
import { GroupMember, GroupMemberDetailsPageParams } from '../../areas/groups/group-records';
import { GroupsDataService } from '../../areas/groups/groups-data.service';
import { groupsFlags } from '../../areas/groups/groups-flags';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { NavigationService } from '../../services/navigation/navigation.service';

const BIRTHDAY = 'BIRTHDAY';
export const NO_DATE_OF_BIRTH = 'Please enter date of birth for this member.';
export const BIRTHDAY_PASSED = 'The event date is in the past. Please change the date appropriately.';

/** One member of a group, with "Celebrate" (a birthday event) and "Edit". */
@Component({
  selector: 'group-member-details-page',
  templateUrl: './group-member-details-page.html',
  styleUrl: './group-member-details-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonList, IonItem, IonLabel, IonButton, HeaderBackButton, UnreachableNotice],
})
export class GroupMemberDetailsPage implements OnInit {
  /** Set after a member was edited from here; never cleared, so every later entry loads again. */
  static get reload(): boolean {
    // The value lives in groupsFlags rather than in a page instance, so it outlasts the page and
    // is the same for each instance.
    return groupsFlags.memberDetailsReload;
  }
  static set reload(value: boolean) {
    groupsFlags.memberDetailsReload = value;
  }

  readonly memberId = input<GroupMemberDetailsPageParams['memberId']>();
  readonly source = input<GroupMemberDetailsPageParams['source']>();
  readonly groupData = input<GroupMemberDetailsPageParams['groupData']>();

  private readonly data = inject(GroupsDataService);
  private readonly dialogs = inject(DialogsService);
  private readonly nav = inject(NavigationService);

  /**
   * Undefined until a first record arrives, so the actions below have to cope with having no
   * member.
   */
  readonly member = signal<GroupMember | undefined>(undefined);
  /** The latest load got no answer: the member shown stays, and the notice says so. */
  readonly unreachable = signal(false);
  /**
   * An exact match on lower-case 'married'; it is false while no member is loaded.
   */
  protected readonly showFamilyInfo = computed(() => this.member()?.maritalStatus === 'married');

  ngOnInit(): void {
    this.loadData();
  }

  ionViewWillEnter(): void {
    // Ionic calls this on the first entry too, after ngOnInit, so a flag already set then means
    // two requests.
    if (GroupMemberDetailsPage.reload) this.loadData();
  }

  loadData(refresher?: Refresher): void {
    // Only 'record' replaces the member and only 'unreachable' raises the notice; another status
    // clears the notice and keeps the member shown.
    this.data.member(this.memberId() ?? '').subscribe((member) => {
      // Comes before the status is looked at, so that the pull spinner ends whatever the answer;
      // loads without a pull pass no refresher.
      refresher?.complete();
      this.unreachable.set(member.status === 'unreachable');
      if (member.status === 'record') this.member.set(member.record);
    });
  }

  protected onRefresh(event: Event): void {
    this.loadData(refresherOf(event));
  }

  protected shown(value: unknown): string {
    return isBlank(value) ? '--' : String(value);
  }

  editMemberData(): Promise<void> {
    const member = this.member();
    if (!member) return Promise.resolve();
    // The group is taken from the member's own record, not from the groupData input.
    return this.nav.push('GroupMemberAddPage', { groupData: member.group as { id: string }, fromEdit: true, groupMemberData: member, source: 'MemberDetails' });
  }

  /** Opens the wizard on this year's birthday, in place of this screen; a birthday already past is only a warning. */
  celebrateBirthday(): void {
    // Held in a constant, so a refresh during the event type lookup can't change whose name goes
    // into the title.
    const member = this.member();
    if (!member || isBlank(member.dateOfBirth)) {
      void this.dialogs.fail(NO_DATE_OF_BIRTH);
      return;
    }
    const birthday = birthdayThisYear(member.dateOfBirth);
    if (!birthday) {
      // Only the member form writes dates of birth, so this is a date from elsewhere the app can't read.
      void this.dialogs.fail(NO_DATE_OF_BIRTH);
      return;
    }
    // There is no return here: the warning shows and the event page still opens with the past
    // date.
    if (birthday.inThePast) void this.dialogs.fail(BIRTHDAY_PASSED);
    this.data.eventType(BIRTHDAY).subscribe(async (selectedEventType) => {
      // Without an event type the user stays on this screen, since the pop comes only after this
      // check.
      if (!selectedEventType) return;
      // Awaited before the push, so that the event page lands on the screen beneath and going back
      // doesn't return here.
      await this.nav.pop();
      await this.nav.push('EventAddPage', {
        eventType: BIRTHDAY,
        selectedEventType,
        eventTitle: `${member.name ?? ''}'s Birthday Celebration`,
        eventDate: birthday.eventDate,
        groupData: this.groupData(),
      });
    });
  }
}
