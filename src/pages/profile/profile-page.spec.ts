/*
 * Renders the profile page with its real template and row sections over stubbed services, and
 * checks the text that reaches the DOM. The page picks its family sections in two ways: at
 * creation from the marital status alone, and on entering, once the shared reload flag is set,
 * from the current record with the number of children deciding about the children. The tests take
 * both paths. The flag lives in a module object outside the test bed, so it has to be put back
 * after each test.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { accountFlags } from '../../areas/account/account-flags';
import { LegalTextsService } from '../../areas/account/legal-texts.service';
import { ProfilePhotoService } from '../../areas/account/profile-photo.service';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarAuthService } from '../../services/keltomar-auth-service/keltomar-auth.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { AppRestartService } from '../../services/platform/app-restart.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { SevraUser } from '../../services/sevra-service/sevra-user';
import { ProfilePage } from './profile-page';

/**
 * Cases spread this record and override only what they are about. "Female" with a capital is one
 * of the two gender texts the page shows.
 */
const BASE: SevraUser = { id: 'u1', number: '9000000001', fullName: 'Asha Rao', gender: 'Female', email: 'asha@example.com', mobileNumber: '9000000001' };

async function render(user: SevraUser | undefined) {
  // Tests replace userObject on this stub to play a reloaded record, which works because the page
  // reads the property again on entering. The picture's address stays tied to the user first
  // passed in.
  const sevra = { userObject: user, getProfileUrl: () => user?.userImage?.filename || './assets/images/profile/no_profile_image.png', photoViewerUrl: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: SevraService, useValue: sevra },
      { provide: NavigationService, useValue: { push: vi.fn(), goBack: vi.fn() } },
      { provide: DialogsService, useValue: { loading: vi.fn(async () => ({ dismiss: async () => true })) } },
      { provide: KeltomarAuthService, useValue: { doLogout: vi.fn(() => of(true)) } },
      { provide: AppRestartService, useValue: { restart: vi.fn() } },
      { provide: LegalTextsService, useValue: { showPrivacyModal: vi.fn(), showTermsModal: vi.fn() } },
      { provide: ProfilePhotoService, useValue: { changePhoto: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ProfilePage);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const section = (title: string) => element.querySelector(`.profile-section[aria-label="${title}"]`);
  // Each row becomes "label: value", and the outer trim removes the space left by an empty value,
  // giving "Gender:". A section that is absent gives an empty list, so its absence needs a check
  // of its own.
  const rows = (title: string) =>
    Array.from(section(title)?.querySelectorAll('.profile-row') ?? [], (row) => `${row.querySelector('.row-label')!.textContent!.trim()}: ${row.querySelector('.row-value')!.textContent!.trim()}`.trim());
  // Calls the Ionic lifecycle hook by hand, as no navigation runs here to fire it, then waits for
  // the OnPush view to be drawn again.
  const shown = async () => {
    fixture.componentInstance.ionViewDidEnter();
    await fixture.whenStable();
  };
  return { element, section, rows, sevra, shown };
}

afterEach(() => {
  TestBed.resetTestingModule();
  // Left true, the flag would make later tests take the reload path when they enter the page.
  accountFlags.profileReload = false;
});

describe('ProfilePage', () => {
  it('shows the rows with only the values it knows, and the default picture without one', async () => {
    const { rows, section, element } = await render({
      ...BASE,
      gender: 'female',
      personalInfo: { dateOfBirth: '1990-01-31', maritalStatus: 'divorced' },
    });
    // Lower-case "female" is not a known value, so the row stays with nothing after its label;
    // "divorced" below goes the same way.
    expect(rows('Profile Info')).toEqual(['Name: Asha Rao', 'Gender:', 'Email: asha@example.com', 'Phone: 9000000001']);
    expect(rows('Personal Info')).toEqual(['Date Of Birth: 31-Jan-1990', 'Marital Status:']);
    expect(section('Family Info')).toBeNull();
    expect(element.querySelector('profile-picture img')?.getAttribute('src')).toBe('./assets/images/profile/no_profile_image.png');
  });

  // In the expectations null means the section is absent, while an empty children list means its
  // title shows with no child under it.
  it.each<[string, SevraUser, { family: string[] | null; children: string[] | null }]>([
    [
      'married, 3 counted and 2 listed: "3" and two children',
      {
        ...BASE,
        personalInfo: { maritalStatus: 'married' },
        familyInfo: { marriedDate: '14-Feb-2014', spouseName: 'Kiran', numberOfChildren: 3 },
        familyDetails: [{ name: 'Anu', gender: 'Female', dateOfBirth: '05-Mar-2015' }, { name: 'Ravi', dateOfBirth: '' }],
      },
      { family: ['Date: 14-Feb-2014', 'Spouse Name: Kiran', 'Number Of Children: 3'], children: ['Child 1', 'Child 2'] },
    ],
    [
      'married without children: the children heading alone, the number 0 as nothing',
      { ...BASE, personalInfo: { maritalStatus: 'married' }, familyInfo: { numberOfChildren: 0 } },
      { family: ['Date:', 'Spouse Name:', 'Number Of Children:'], children: [] },
    ],
    [
      'married with the text "0": shown',
      { ...BASE, personalInfo: { maritalStatus: 'married' }, familyInfo: { numberOfChildren: '0' } },
      { family: ['Date:', 'Spouse Name:', 'Number Of Children: 0'], children: [] },
    ],
    ['single: no family sections', { ...BASE, personalInfo: { maritalStatus: 'single' }, familyInfo: { numberOfChildren: 2 } }, { family: null, children: null }],
  ])('before any save in the run, %s', async (_name, user, expected) => {
    const { rows, section, element } = await render(user);
    // Both flags start from the marital status here, which is why a married user with 0 children
    // still gets the children's title.
    expect(section('Family Info') ? rows('Family Info') : null).toEqual(expected.family);
    expect(section('Family Detail Info') ? Array.from(element.querySelectorAll('.child-heading'), (h) => h.textContent!.trim()) : null).toEqual(expected.children);
  });

  it('after a save in the run, each showing takes the current record: the children follow their number, whatever the marital status', async () => {
    const married: SevraUser = { ...BASE, personalInfo: { maritalStatus: 'married' }, familyInfo: { numberOfChildren: 0 } };
    const { section, sevra, shown, rows } = await render(married);
    // With the flag still false the hook returns at once, so the children's section chosen at
    // creation stays although the number is 0.
    await shown();
    expect(section('Family Detail Info')).not.toBeNull();

    accountFlags.profileReload = true;
    // A single user with 2 children: the family section goes, but 2 > 0 keeps the children.
    sevra.userObject = { ...BASE, personalInfo: { maritalStatus: 'single' }, familyInfo: { numberOfChildren: 2 }, familyDetails: [{ name: 'Anu' }, { name: 'Ravi' }] };
    await shown();
    expect(section('Family Info')).toBeNull();
    expect(rows('Family Detail Info')).toEqual(['Full Name: Anu', 'Gender:', 'Date Of Birth:', 'Full Name: Ravi', 'Gender:', 'Date Of Birth:']);

    // The page does not clear the flag, so this showing reloads as well without setting it again.
    // Now 0 > 0 is false and the children's section goes, while "married" brings the family
    // section back.
    sevra.userObject = married;
    await shown();
    expect(section('Family Detail Info')).toBeNull();
    expect(section('Family Info')).not.toBeNull();
  });

  it('says so when there is no record, and still offers the legal texts and logout', async () => {
    const { element } = await render(undefined);
    expect(element.querySelector('.no-profile')).not.toBeNull();
    // Editing needs a record, so its button goes; the logout and privacy buttons checked below do
    // not depend on one.
    expect(element.querySelector('.edit-profile-button')).toBeNull();
    expect(element.querySelector('.logout-button')).not.toBeNull();
    expect(element.querySelector('.privacy-button')).not.toBeNull();
  });
});
