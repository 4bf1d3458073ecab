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

  it('replaces the blocks with that many empty ones when the number of children changes, filled ones too, and marks an empty name invalid', () => {
    const form = new ProfileEditForm(MARRIED);
    form.profileEditFamilyDetailForm().controls['name_1'].setValue('Ravi Kumar');
    form.numberOfChildrenChanged('3');
    expect(form.fields().map((f) => f.nameKey)).toEqual(['name_0', 'name_1', 'name_2']);
    expect(form.values().children).toEqual(Array.from({ length: 3 }, () => ({ name: '', gender: '', dob: '' })));
    expect(form.profileEditFamilyDetailForm().controls['name_2'].invalid).toBe(true);
    expect(form.showFamilyDetailInfo()).toBe(true);
    form.numberOfChildrenChanged('1');
    expect(form.values().children).toEqual([{ name: '', gender: '', dob: '' }]);
    form.numberOfChildrenChanged('0');
    expect([form.fields(), form.showFamilyDetailInfo()]).toEqual([[], false]);
  });

  it('refills the family section from the record on "married", dropping what was typed; the blocks stay as they were, without their heading', () => {
    const form = new ProfileEditForm(MARRIED);
    form.profileEditFamilyForm.setValue({ marriedDate: '2015-01-01', spouseName: 'Kiran R', numberOfChildren: '2' });
    form.profileEditFamilyDetailForm().controls['name_0'].setValue('Anu R');
    form.maritalInfoChanged('single');
    expect([form.showFamilyInfo(), form.showFamilyDetailInfo(), form.fields().length]).toEqual([false, false, 2]);
    form.maritalInfoChanged('married');
    expect([form.showFamilyInfo(), form.showFamilyDetailInfo(), form.fields().length]).toEqual([true, false, 2]);
    expect(form.profileEditFamilyForm.getRawValue()).toEqual({ marriedDate: '2014-02-14', spouseName: 'Kiran', numberOfChildren: '2' });
    expect(form.values().children.map((c) => c.name)).toEqual(['Anu R', 'Ravi']);
  });

  it('refills an empty family section for a record without one', () => {
    const form = new ProfileEditForm({ number: '9000000002', personalInfo: { maritalStatus: 'single' } });
    form.maritalInfoChanged('married');
    form.profileEditFamilyForm.controls.spouseName.setValue('Meera');
    form.maritalInfoChanged('single');
    form.maritalInfoChanged('married');
    expect(form.profileEditFamilyForm.getRawValue()).toEqual({ marriedDate: '', spouseName: '', numberOfChildren: '' });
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
