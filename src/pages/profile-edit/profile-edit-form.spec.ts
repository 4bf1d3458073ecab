import { SevraUser } from '../../services/sevra-service/sevra-user';
import { ProfileEditForm } from './profile-edit-form';

const MARRIED: SevraUser = {
  number: '9000000001',
  fullName: 'Asha Rao',
  personalInfo: { dateOfBirth: '31-Jan-1990', maritalStatus: 'married' },
  familyInfo: { marriedDate: '14-Feb-2014', spouseName: 'Kiran', numberOfChildren: 2 },
  familyDetails: [
    { name: 'Anu', gender: 'Female', dateOfBirth: '05-Mar-2015' },
    { name: 'Ravi', gender: 'Male' },
  ],
};

describe('ProfileEditForm', () => {
  it('opens from the record: picker dates, the number as a text, one filled block per child, nothing changed', () => {
    const form = new ProfileEditForm(MARRIED);
    expect(form.profileEditPersonalForm.getRawValue()).toEqual({ dateOfBirth: '1990-01-31', maritalStatus: 'married' });
    expect(form.profileEditFamilyForm.getRawValue()).toEqual({ marriedDate: '2014-02-14', spouseName: 'Kiran', numberOfChildren: '2' });
    expect(form.values().children).toEqual([
      { name: 'Anu', gender: 'Female', dob: '2015-03-05' },
      { name: 'Ravi', gender: 'Male', dob: '' },
    ]);
    expect([form.showFamilyInfo(), form.showFamilyDetailInfo(), form.changed()]).toEqual([true, true, false]);
  });

  it('keeps the filled blocks when the number of children grows, and marks an empty name invalid', () => {
    const form = new ProfileEditForm(MARRIED);
    form.profileEditFamilyDetailForm().controls['name_1'].setValue('Ravi Kumar');
    form.numberOfChildrenChanged('3');
    expect(form.fields().map((f) => f.nameKey)).toEqual(['name_0', 'name_1', 'name_2']);
    expect(form.values().children.map((c) => c.name)).toEqual(['Anu', 'Ravi Kumar', '']);
    expect(form.profileEditFamilyDetailForm().controls['name_2'].invalid).toBe(true);
    form.numberOfChildrenChanged('0');
    expect([form.fields(), form.showFamilyDetailInfo()]).toEqual([[], false]);
  });

  it('keeps what was typed in the family section across "single" and back to "married"; the blocks stay without their heading', () => {
    const form = new ProfileEditForm(MARRIED);
    form.profileEditFamilyForm.controls.spouseName.setValue('Kiran R');
    form.maritalInfoChanged('single');
    expect([form.showFamilyInfo(), form.showFamilyDetailInfo(), form.fields().length]).toEqual([false, false, 2]);
    form.maritalInfoChanged('married');
    expect([form.showFamilyInfo(), form.showFamilyDetailInfo(), form.fields().length]).toEqual([true, false, 2]);
    expect(form.profileEditFamilyForm.controls.spouseName.value).toBe('Kiran R');
  });

  it('stays changed once any group was changed', () => {
    const form = new ProfileEditForm(MARRIED);
    form.profileEditFamilyForm.markAsDirty();
    expect(form.changed()).toBe(true);
    form.profileEditFamilyForm.markAsPristine();
    expect(form.changed()).toBe(true);
  });

  it('opens without a record with empty inputs and no blocks', () => {
    const form = new ProfileEditForm(undefined);
    expect(form.profileEditForm.getRawValue()).toEqual({ fullName: null, email: null, gender: null, mobileNumber: null });
    expect(form.fields()).toEqual([]);
  });
});
