import { signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ChildBlockKeys, ChildBlockRules, ChildValues } from '../../areas/account/child-blocks';
import { ProfileFormValues } from '../../areas/account/profile-update';
import { dateFormat } from '../../services/sevra-service/formats';
import { SevraUser } from '../../services/sevra-service/sevra-user';

/** Empty, or exactly ten digits. */
const MOBILE_PATTERN = /^(\d{10})?$/;

function pickerDate(value: string | undefined): string {
  return value ? dateFormat(value) : '';
}

function profileGroup(user: SevraUser | undefined) {
  return new FormGroup({
    fullName: new FormControl<string | null>(user?.fullName ?? null),
    email: new FormControl<string | null>(user?.email ?? null),
    gender: new FormControl<string | null>(user?.gender ?? null),
    mobileNumber: new FormControl<string | null>(user?.mobileNumber ?? null, Validators.pattern(MOBILE_PATTERN)),
  });
}

function personalGroup(user: SevraUser | undefined) {
  return new FormGroup({
    dateOfBirth: new FormControl(pickerDate(user?.personalInfo?.dateOfBirth), { nonNullable: true }),
    maritalStatus: new FormControl(user?.personalInfo?.maritalStatus ?? '', { nonNullable: true }),
  });
}

/** What the family section holds for a record: its dates as the picker holds them, the number of children as a text. */
function familyValues(user: SevraUser | undefined) {
  const count = user?.familyInfo?.numberOfChildren;
  return {
    marriedDate: pickerDate(user?.familyInfo?.marriedDate),
    spouseName: user?.familyInfo?.spouseName ?? '',
    // The choice's values are texts "0" to "10".
    numberOfChildren: count === undefined || count === null || count === '' || count === 0 ? '' : String(count),
  };
}

function familyGroup(user: SevraUser | undefined) {
  const values = familyValues(user);
  return new FormGroup({
    marriedDate: new FormControl(values.marriedDate, { nonNullable: true }),
    spouseName: new FormControl(values.spouseName, { nonNullable: true }),
    numberOfChildren: new FormControl(values.numberOfChildren, { nonNullable: true }),
  });
}

export type ChildrenGroup = FormGroup<Record<string, FormControl<string>>>;

function childrenGroup(children: readonly ChildValues[]): ChildrenGroup {
  const controls: Record<string, FormControl<string>> = {};
  children.forEach((child, i) => {
    const keys = ChildBlockRules.keys(i);
    controls[keys.nameKey] = new FormControl(child.name, { nonNullable: true, validators: Validators.required });
    controls[keys.genderKey] = new FormControl(child.gender, { nonNullable: true });
    controls[keys.doBKey] = new FormControl(child.dob, { nonNullable: true });
  });
  return new FormGroup(controls);
}

/**
 * The editing screen's four groups of inputs and its child blocks, filled
 * from the user's record; the children group and `fields` always change
 * together.
 */
export class ProfileEditForm {
  readonly profileEditForm;
  readonly profileEditPersonalForm;
  readonly profileEditFamilyForm;
  readonly profileEditFamilyDetailForm = signal<ChildrenGroup>(childrenGroup([]));
  readonly fields = signal<ChildBlockKeys[]>([]);
  readonly showFamilyInfo = signal(false);
  readonly showFamilyDetailInfo = signal(false);
  /** Once the user has changed anything, "Save" stays shown. */
  private everChanged = false;

  constructor(private readonly user: SevraUser | undefined) {
    this.profileEditForm = profileGroup(user);
    this.profileEditPersonalForm = personalGroup(user);
    this.profileEditFamilyForm = familyGroup(user);
    this.showFamilyInfo.set(user?.personalInfo?.maritalStatus === 'married');
    const children = ChildBlockRules.fromRecord(user);
    this.showFamilyDetailInfo.set(children.length > 0);
    this.setChildren(children);
  }

  changed(): boolean {
    this.everChanged ||= [this.profileEditForm, this.profileEditPersonalForm, this.profileEditFamilyForm, this.profileEditFamilyDetailForm()].some(
      (group) => group.dirty,
    );
    return this.everChanged;
  }

  /**
   * "married" shows the family section filled afresh from the record, as at
   * opening, so what was typed there before is dropped; any other choice hides
   * it. Either way the heading of the children goes and their blocks stay.
   */
  maritalInfoChanged(status: string): void {
    this.showFamilyInfo.set(status === 'married');
    this.showFamilyDetailInfo.set(false);
    if (status === 'married') this.profileEditFamilyForm.reset(familyValues(this.user));
  }

  /** A chosen number gives that many empty blocks in place of the ones before, filled or not. */
  numberOfChildrenChanged(value: string): void {
    const count = ChildBlockRules.count(value);
    this.showFamilyDetailInfo.set(count !== 0);
    this.setChildren(ChildBlockRules.empty(count));
  }

  values(): ProfileFormValues {
    return {
      profile: this.profileEditForm.getRawValue(),
      personal: this.profileEditPersonalForm.getRawValue(),
      family: this.profileEditFamilyForm.getRawValue(),
      children: this.children(),
    };
  }

  private children(): ChildValues[] {
    const values = this.profileEditFamilyDetailForm().getRawValue();
    return this.fields().map((keys) => ({ name: values[keys.nameKey] ?? '', gender: values[keys.genderKey] ?? '', dob: values[keys.doBKey] ?? '' }));
  }

  private setChildren(children: readonly ChildValues[]): void {
    const wasDirty = this.profileEditFamilyDetailForm().dirty;
    const group = childrenGroup(children);
    if (wasDirty) group.markAsDirty();
    this.profileEditFamilyDetailForm.set(group);
    this.fields.set(ChildBlockRules.fields(children.length));
  }
}
