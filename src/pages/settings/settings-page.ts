import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonTitle } from '../../ionic/ion-title';
import { IonToggle } from '../../ionic/ion-toggle';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { LegalTextsService } from '../../areas/account/legal-texts.service';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { KeltomarAuthService } from '../../services/keltomar-auth-service/keltomar-auth.service';
import { AppRestartService } from '../../services/platform/app-restart.service';
import { NO_PROFILE_IMAGE, SevraService } from '../../services/sevra-service/sevra.service';

/**
 * A read-only summary of the user, a wallet line, a notifications switch, the
 * legal texts and a log-out. The switch and "Save" keep nothing: they last as
 * long as the screen.
 */
@Component({
  selector: 'settings-page',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, IonToggle, HeaderBackButton, PreloadImage],
  templateUrl: './settings-page.html',
  styleUrls: ['./settings-page.scss', '../../areas/account/account-controls.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  private readonly auth = inject(KeltomarAuthService);
  private readonly restarter = inject(AppRestartService);
  private readonly legalTexts = inject(LegalTextsService);

  /** The record as it was when the screen was made. */
  protected readonly sevraProfile = inject(SevraService).userObject;
  // Off at first. (An empty value would reach the switch as "null" and leave its checked state unreadable to screen readers.)
  readonly settingsForm = new FormGroup({ notifications: new FormControl(false, { nonNullable: true }) });
  protected readonly rows = [
    { label: 'Name', value: this.sevraProfile?.displayName ?? '' },
    { label: 'Email', value: this.sevraProfile?.email ?? '' },
    { label: 'Phone', value: this.sevraProfile?.mobileNumber ?? '' },
    { label: 'Location', value: this.sevraProfile?.city ?? '' },
    { label: 'About You', value: this.sevraProfile?.description ?? '' },
  ];

  /** This screen always shows the default picture. */
  getProfileUrl(): string {
    return NO_PROFILE_IMAGE;
  }

  showPrivacyModal(): void {
    void this.legalTexts.showPrivacyModal();
  }

  showTermsModal(): void {
    void this.legalTexts.showTermsModal();
  }

  actionSignout(): void {
    this.auth.doLogout().subscribe(() => this.restarter.restart());
  }
}
