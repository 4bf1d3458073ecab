/*
 * Hands the template a ProfileEditForm built once from the session's user object and passes the
 * select changes on to it, so the rules for sections and child blocks stay there, while this class
 * keeps to server calls, alerts and scrolling. A save runs in a fixed order: check the mobile
 * number, then the email, put up the overlay, send, load the record again, and only then set the
 * shared reload flag and leave. Photo changes go through their own service and do not wait for a
 * save.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonSelect } from '../../ionic/ion-select';
import { IonSelectOption } from '../../ionic/ion-select-option';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { accountFlags } from '../../areas/account/account-flags';
import { AccountDataService } from '../../areas/account/account-data.service';
import { MAX_CHILDREN } from '../../areas/account/child-blocks';
import { ProfilePhotoService } from '../../areas/account/profile-photo.service';
import { profileUpdateRecord } from '../../areas/account/profile-update';
import { DatePickerField } from '../../components/date-picker-field/date-picker-field';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { ProfilePicture } from '../../components/profile-picture/profile-picture';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';
import { SEVRA_USER_CLASS, SevraService } from '../../services/sevra-service/sevra.service';
import { ProfileChildrenBlocks } from './profile-children-blocks';
import { ProfileEditForm } from './profile-edit-form';

/** How long the scroll to the children takes. */
const SCROLL_MS = 2000;

/**
 * Editing the user's own record: profile, personal and family details and
 * the children, and the picture. A save sends the whole form, loads the
 * record again and asks the profile screen to show it.
 */
@Component({
  selector: 'profile-edit-page',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    HeaderBackButton,
    ProfilePicture,
    DatePickerField,
    ProfileChildrenBlocks,
  ],
  templateUrl: './profile-edit-page.html',
  styleUrls: ['./profile-edit-page.scss', '../../areas/account/account-controls.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileEditPage extends KeltomarFormPage {
  private readonly sevra = inject(SevraService);
  private readonly accountData = inject(AccountDataService);
  private readonly photos = inject(ProfilePhotoService);
  private readonly content = viewChild(IonContent, { read: ElementRef });
  private readonly childrenSection = viewChild('childrenSection', { read: ElementRef });

  /**
   * Read once at creation, so the form, the id and the number sent on saving come from one object.
   * Field initialisers run from top to bottom, so this must stay above the fields that read it.
   */
  readonly sevraProfile = this.sevra.userObject;
  readonly profileId = this.sevraProfile?.id;
  readonly objectName = SEVRA_USER_CLASS;
  protected readonly form = new ProfileEditForm(this.sevraProfile);
  protected readonly profileUrl = signal(this.sevra.getProfileUrl());
  /**
   * One more than the maximum because 0 is a choice too: a maximum of 10 gives eleven texts, "0"
   * to "10". They are texts because the form's control holds a text.
   */
  protected readonly childCounts = Array.from({ length: MAX_CHILDREN + 1 }, (_, i) => String(i));
  /** The earliest date the pickers offer: 120 years before the latest selectable year. */
  protected readonly minDate = `${this.maxDate - 120}-01-01`;

  /** Leaving always asks, changed or not; nothing is saved. */
  override goBack(): Promise<void> {
    return this.showGoBackAlert();
  }

  /**
   * A cleared choice arrives as null or undefined and becomes '', which the form treats like any
   * status other than "married": the family section hides.
   */
  protected maritalInfoChanged(event: Event): void {
    this.form.maritalInfoChanged(String((event as CustomEvent<{ value: unknown }>).detail.value ?? ''));
  }

  protected numberOfChildrenChanged(event: Event): void {
    this.form.numberOfChildrenChanged(String((event as CustomEvent<{ value: unknown }>).detail.value ?? ''));
    // The section's top stays where it is whatever the number of blocks below it.
    this.scrollToChildren();
  }

  private scrollToChildren(): void {
    const content = this.content()?.nativeElement as HTMLIonContentElement | undefined;
    const section = this.childrenSection()?.nativeElement as HTMLElement | undefined;
    // Both queries give undefined while their element is not rendered; the scroll is then skipped.
    if (!content || !section) return;
    void content.getScrollElement().then((scroller) => {
      // Both rectangles are relative to the viewport, so their difference is the distance as
      // currently scrolled, and scrollTop turns it into a position in the content: 500 - 56 + 300
      // = 744.
      const top = section.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      return content.scrollToPoint(0, top, SCROLL_MS);
    });
  }

  async updateProfile(): Promise<void> {
    const profile = this.sevraProfile;
    const id = this.sevra.getLoggedUserId();
    // Without a record or a logged-in id the tap ends here, with nothing sent and no alert.
    if (!profile || !id) return;
    const { email, mobileNumber } = this.form.profileEditForm.getRawValue();
    // An empty number or email skips its format check, so neither is mandatory. The first failing
    // check returns, so one alert shows at a time.
    if (!this.isEmpty(mobileNumber) && !this.sevra.isValidMobileNumber(mobileNumber)) {
      this.showError('Please enter a valid Mobile number.');
      return;
    }
    if (!this.isEmpty(email) && !this.sevra.isValidEmail(email)) {
      this.showError('Please enter a valid Email id.');
      return;
    }
    // Built before waiting for the overlay, so what is sent is what has just passed the checks.
    const record = profileUpdateRecord(this.form.values(), profile.number);
    const loading = await this.alertCtrl.loading('');
    this.accountData.updateProfile(id, record).subscribe((outcome) => {
      void loading.dismiss();
      if (!outcome.ok) {
        this.showError(outcome.message);
        // The page stays open with its inputs untouched, so the user can correct them and save
        // again.
        return;
      }
      // The flag and the pop wait for the reloaded record: the profile screen reads the flag and
      // the user object as it enters, and would keep its old rows if the pop came first.
      this.sevra.prepareUserType(profile.number).subscribe(() => {
        accountFlags.profileReload = true;
        void this.nav.pop();
      });
    });
  }

  actionChangePhoto(): void {
    if (!this.profileId || !this.sevraProfile) return;
    // The picture's address is held in a signal, so it has to be read again after a change for the
    // view to follow.
    this.photos.changePhoto(this.profileId, this.sevraProfile.number).subscribe(() => this.profileUrl.set(this.sevra.getProfileUrl()));
  }

  protected viewPhoto(): void {
    this.sevra.photoViewerUrl(this.profileUrl());
  }
}
