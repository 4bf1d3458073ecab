/*
 * Shows the about screen. On creation it asks the platform for the version and puts the answer in
 * a signal; the two legal texts are opened on demand by `LegalTextsService`, so the page holds no
 * state for them.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { LegalTextsService } from '../../areas/account/legal-texts.service';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { AppVersionService } from '../../services/platform/app-version.service';

/** What the app is, the installed version, and the legal texts. */
@Component({
  selector: 'about-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, HeaderBackButton, PreloadImage],
  templateUrl: './about-page.html',
  styleUrls: ['./about-page.scss', '../../areas/account/account-controls.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage {
  private readonly legalTexts = inject(LegalTextsService);

  /** Empty until the platform answers; stays empty when it never does. */
  protected readonly versionNumber = signal('');

  /**
   * `inject` works here because the constructor runs in an injection context. The answer comes
   * later, and setting the signal is what refreshes an OnPush view that reads it. A failure is
   * swallowed, so the page still opens, without a version.
   */
  constructor() {
    inject(AppVersionService)
      .getVersionNumber()
      .then((version) => this.versionNumber.set(version))
      .catch(() => undefined);
  }

  /**
   * Returns at once; `void` marks the promise as deliberately not awaited.
   */
  showPrivacyModal(): void {
    void this.legalTexts.showPrivacyModal();
  }

  showTermsModal(): void {
    void this.legalTexts.showTermsModal();
  }
}
