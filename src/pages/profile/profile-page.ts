import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { accountFlags } from '../../areas/account/account-flags';
import { LegalTextsService } from '../../areas/account/legal-texts.service';
import { ProfilePhotoService } from '../../areas/account/profile-photo.service';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { ProfilePicture } from '../../components/profile-picture/profile-picture';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarAuthService } from '../../services/keltomar-auth-service/keltomar-auth.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { AppRestartService } from '../../services/platform/app-restart.service';
import { SEVRA_USER_CLASS, SevraService } from '../../services/sevra-service/sevra.service';
import { SevraUser } from '../../services/sevra-service/sevra-user';
import { ProfileInfoSections } from './profile-info-sections';

/**
 * The signed-in user's own record under the profile picture, with the ways to
 * change the picture, edit the profile, change the password, read the legal
 * texts and log out.
 */
@Component({
  selector: 'profile-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, IonIcon, HeaderBackButton, ProfilePicture, ProfileInfoSections],
  templateUrl: './profile-page.html',
  styleUrls: ['./profile-page.scss', '../../areas/account/account-controls.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {
  /** Set by a successful profile save; from then on every showing takes the current record again. */
  static get reload(): boolean {
    return accountFlags.profileReload;
  }
  static set reload(value: boolean) {
    accountFlags.profileReload = value;
  }

  private readonly sevra = inject(SevraService);
  private readonly nav = inject(NavigationService);
  private readonly dialogs = inject(DialogsService);
  private readonly auth = inject(KeltomarAuthService);
  private readonly restarter = inject(AppRestartService);
  private readonly legalTexts = inject(LegalTextsService);
  private readonly photos = inject(ProfilePhotoService);

  readonly objectName = SEVRA_USER_CLASS;
  /** The shared record itself, not a copy: a reload makes it the current `userObject` again. */
  protected readonly sevraProfile = signal<SevraUser | undefined>(this.sevra.userObject, { equal: () => false });
  readonly profileId = this.sevra.userObject?.id;
  protected readonly showFamilyInfo = signal(this.sevra.userObject?.personalInfo?.maritalStatus === 'married');
  protected readonly showFamilyDetailInfo = signal(this.showFamilyInfo());
  protected readonly profileUrl = signal(this.sevra.getProfileUrl());

  ionViewDidEnter(): void {
    if (!ProfilePage.reload) return;
    const user = this.sevra.userObject;
    this.sevraProfile.set(user);
    this.showFamilyInfo.set(user?.personalInfo?.maritalStatus === 'married');
    this.showFamilyDetailInfo.set(Number(user?.familyInfo?.numberOfChildren) > 0);
    this.profileUrl.set(this.sevra.getProfileUrl());
  }

  protected viewPhoto(): void {
    this.sevra.photoViewerUrl(this.profileUrl());
  }

  /** The rows keep showing `sevraProfile`; only the picture follows the reloaded record. */
  actionChangePhoto(): void {
    const profile = this.sevraProfile();
    if (!this.profileId || !profile) return;
    this.photos.changePhoto(this.profileId, profile.number).subscribe(() => this.profileUrl.set(this.sevra.getProfileUrl()));
  }

  actionProfileEdit(): void {
    void this.nav.push('ProfileEditPage');
  }

  actionChangePassword(): void {
    void this.nav.push('ChangePasswordPage');
  }

  showPrivacyModal(): void {
    void this.legalTexts.showPrivacyModal();
  }

  showTermsModal(): void {
    void this.legalTexts.showTermsModal();
  }

  /** No question asked; the overlay stays up until the restart takes it away. */
  async actionSignout(): Promise<void> {
    await this.dialogs.loading('Please wait...');
    this.auth.doLogout().subscribe(() => this.restarter.restart());
  }
}
