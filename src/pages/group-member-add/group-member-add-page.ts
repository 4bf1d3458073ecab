/*
 * Collects a member's details and saves them as a new member or as a change to an existing one.
 * `editing` picks the mode, which decides the prefilled values and the request that `submit`
 * sends. The input sits in two forms, the main one and a family one, which `values` merges for
 * checking and sending. `send` runs both kinds of save: it checks first, sends, and on success
 * flags the screen named by `source` before closing this one.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { IonSelect } from '../../ionic/ion-select';
import { IonSelectOption } from '../../ionic/ion-select-option';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { Observable, firstValueFrom } from 'rxjs';
import { MemberFormValues, isBlank, memberCheck, memberJson } from '../../areas/groups/group-forms';
import { GroupMember, GroupMemberAddPageParams } from '../../areas/groups/group-records';
import { GroupWrite, GroupsDataService } from '../../areas/groups/groups-data.service';
import { flagMemberSource } from '../../areas/groups/groups-flags';
import { DatePickerField } from '../../components/date-picker-field/date-picker-field';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';
import { SevraService } from '../../services/sevra-service/sevra.service';

export const MEMBER_ADDED = 'Memeber is Added Sucessfull';
export const MEMBER_UPDATED = 'Memeber is Updated Sucessfull';

/**
 * What a control here can hold: null until something is entered, since the controls are not
 * `nonNullable`.
 */
type Text = string | null;

/** Adds a member to a group, or edits one; leads on to adding several from the phone book. */
@Component({
  selector: 'group-member-add-page',
  templateUrl: './group-member-add-page.html',
  styleUrl: './group-member-add-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    DatePickerField,
    PreloadImage,
    HeaderBackButton,
  ],
})
export class GroupMemberAddPage extends KeltomarFormPage implements OnInit {
  /**
   * Its id goes into the JSON of each save, or "" when no group was handed over.
   */
  readonly groupData = input<GroupMemberAddPageParams['groupData']>();
  /**
   * Names where the user came from. It decides what is flagged after a save and is passed on to
   * the contacts screen.
   */
  readonly source = input<GroupMemberAddPageParams['source']>();
  readonly groupMemberData = input<GroupMemberAddPageParams['groupMemberData']>();
  readonly fromEdit = input<GroupMemberAddPageParams['fromEdit']>(false);

  private readonly data = inject(GroupsDataService);
  private readonly sevra = inject(SevraService);

  /**
   * The control names are also the keys `values` produces, so renaming one changes what is checked
   * and sent.
   */
  override main_form = new FormGroup({
    name: new FormControl<Text>(null),
    dateOfBirth: new FormControl<Text>(null),
    email: new FormControl<Text>(null),
    mobileNumber: new FormControl<Text>(null),
    maritalStatus: new FormControl<Text>(null),
  });
  // Apart from the main form: changes here alone don't ask before leaving.
  memberFamilyForm = this.newFamilyForm();
  /**
   * Controls only whether the section shows; it has no say in which values are sent.
   */
  readonly showFamilyInfo = signal(false);

  /** Edit mode: `fromEdit` with a member to edit. */
  protected readonly editing = computed(() => this.fromEdit() === true && !!this.groupMemberData());
  protected readonly groupMemberTitle = computed(() => (this.editing() ? 'Edit' : 'Add'));
  /** The married date may go back to the current year minus 110. */
  protected readonly marriedDateMin = `${this.maxDate - 120}-01-01`;

  private sending = false;

  constructor() {
    super();
    addIcons({ call });
  }

  ngOnInit(): void {
    const member = this.editing() ? this.groupMemberData() : undefined;
    if (!member) return;
    // `reset` leaves the form pristine, so filling it in does not count as a change by the user.
    this.main_form.reset({
      name: member.name ?? null,
      dateOfBirth: this.pickerDate(member.dateOfBirth),
      email: member.email ?? null,
      mobileNumber: member.mobileNumber ?? null,
      maritalStatus: member.maritalStatus ?? null,
    });
    // The section starts hidden, so a married member needs it opened here along with the stored
    // values.
    if (member.maritalStatus === 'married') {
      this.memberFamilyForm.reset({ spouseName: member.spouseName ?? null, marriedDate: this.pickerDate(member.marriedDate) });
      this.showFamilyInfo.set(true);
    }
  }

  /** "married" opens the family section afresh; any other choice hides it and keeps its values, which are still sent. */
  maritalInfoChanged(event: Event): void {
    // Ionic carries the choice in `detail`; an event without one counts as any choice other than
    // "married".
    const choice = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (choice === 'married') {
      // A new group replaces the old one, so read the field each time and keep no reference to it.
      // Choosing "married", another status and "married" again ends with an empty spouse name.
      this.memberFamilyForm = this.newFamilyForm();
      this.showFamilyInfo.set(true);
    } else {
      this.showFamilyInfo.set(false);
    }
  }

  openContacts(): Promise<void> {
    return this.nav.push('GroupMemberSelectContactsPage', { groupId: this.groupData()?.id, source: this.source() });
  }

  saveGroupMember(): Promise<void> {
    // The `false` marks an addition; `send` hands it on to `flagMemberSource`.
    return this.send((json) => this.data.saveMember(json), MEMBER_ADDED, false);
  }

  updateGroupMember(): Promise<void> {
    const id = this.groupMemberData()?.id ?? '';
    return this.send((json) => this.data.updateMember(id, json), MEMBER_UPDATED, true);
  }

  protected submit(): Promise<void> {
    return this.editing() ? this.updateGroupMember() : this.saveGroupMember();
  }

  private values(): MemberFormValues {
    // The two forms share no keys, so the merge loses nothing: five main values and two family
    // values. `getRawValue` would include disabled controls too.
    return { ...this.main_form.getRawValue(), ...this.memberFamilyForm.getRawValue() };
  }

  /**
   * Checks, then sends. Only a success closes the form; a refusal or a server
   * out of reach keeps everything typed, under the "Fail" alert.
   */
  private async send(request: (json: Record<string, unknown>) => Observable<GroupWrite<GroupMember>>, successText: string, edited: boolean): Promise<void> {
    // Drops a second tap while a save is under way, which could otherwise add the member twice.
    if (this.sending) return;
    // Taken once, so the values that passed the check are the ones sent, even if the form changes
    // meanwhile.
    const values = this.values();
    const refusal = memberCheck(values);
    if (refusal) {
      // Returns before `sending` is set, so the user can correct the entry and submit again at
      // once.
      this.showError(this.sevra.translate(refusal));
      return;
    }
    this.sending = true;
    const overlay = this.alertCtrl.loading('Please wait...');
    const written = await firstValueFrom(request(memberJson(values, this.groupData()?.id ?? '')));
    // Closes the overlay even if it finishes opening only after the reply.
    void overlay.then((o) => o.dismiss());
    this.sending = false;
    if (!written.ok) {
      this.showError(written.message);
      return;
    }
    // Set before the pop, so the screen underneath finds the flag when it is entered again.
    flagMemberSource(this.source(), edited);
    await this.nav.pop();
    this.showSuccess(successText);
  }

  private newFamilyForm() {
    // Serves both the initial form and each fresh start, so the two have the same controls.
    return new FormGroup({ spouseName: new FormControl<Text>(null), marriedDate: new FormControl<Text>(null) });
  }

  /** A stored date as a picker value, or "" when the member has none. */
  private pickerDate(value: string | null | undefined): string {
    // Only the part before the first space is formatted: "1990-05-17 00:00:00" passes on
    // "1990-05-17". A value without a space goes through whole.
    return isBlank(value) ? '' : this.sevra.dateFormat(String(value).split(' ')[0]);
  }
}
