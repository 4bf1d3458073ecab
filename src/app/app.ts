import { AfterViewInit, Component, ElementRef, computed, inject, viewChild } from '@angular/core';
import { IonApp } from '../ionic/ion-app';
import { IonNav } from '../ionic/ion-nav';
import { Platform } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { LandingPage } from '../pages/landing/landing-page';
import { DialogsService } from '../services/dialogs/dialogs.service';
import { KeltomarAuthService } from '../services/keltomar-auth-service/keltomar-auth.service';
import { KeltomarAppConstants } from '../services/keltomar-constants/keltomar-app-constants';
import { KeltomarService } from '../services/keltomar-service/keltomar.service';
import { NavigationService } from '../services/navigation/navigation.service';
import { ScreenName, registerScreenLoaders, screensInFirstDownload } from '../services/navigation/screen-registry';
import { useScreenChunkList } from '../services/navigation/screen-preload';
import { CredentialStoreService } from '../services/platform/credential-store.service';
import { DeviceLanguageService } from '../services/platform/device-language.service';
import { LocalCacheService } from '../services/platform/local-cache.service';
import { SplashScreenService } from '../services/platform/splash-screen.service';
import { StatusBarService } from '../services/platform/status-bar.service';
import { SevraService } from '../services/sevra-service/sevra.service';
import { readSavedUser } from '../services/keltomar-auth-service/saved-user';
import { APP_SCREEN_LOADERS } from './screen-loaders';
import { SideMenu } from './side-menu';
import { APP_LANGUAGES, FALLBACK_LANGUAGE, chooseLanguage } from './translate-config';

// The landing screen ships with the first download; every other screen loads when first opened. The login
// screen's code is fetched as soon as the landing is drawn and the page is idle, so that it opens without a
// request, also when the server goes out of reach while the user reads the landing screen.
registerScreenLoaders(APP_SCREEN_LOADERS);
screensInFirstDownload({ LandingPage });

/** Root screens without a menu button. */
const SIGN_IN_ROOTS: ReadonlySet<ScreenName> = new Set<ScreenName>(['LandingPage', 'LoginPage']);

/** Default time to live of cache entries, in seconds. */
const CACHE_TTL_SECONDS = 3600;

/**
 * The app root: the root navigation stack, the start-up that picks the first
 * screen and logs a saved user in again, and the side menu, deferred until a login.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav, SideMenu],
  templateUrl: './app.html',
})
export class MyApp implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly deviceLanguage = inject(DeviceLanguageService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly statusBar = inject(StatusBarService);
  private readonly cache = inject(LocalCacheService);
  private readonly credentials = inject(CredentialStoreService);
  private readonly auth = inject(KeltomarAuthService);
  private readonly keltomar = inject(KeltomarService);
  protected readonly sevra = inject(SevraService);
  private readonly dialogs = inject(DialogsService);
  private readonly rootNav = viewChild.required('rootNav', { read: ElementRef<HTMLIonNavElement> });

  /** The side menu is built once a screen that offers it becomes the root: not for the sign-in screens. */
  protected readonly menuWanted = computed(() => {
    const root = this.navigation.rootScreen();
    return root !== null && !SIGN_IN_ROOTS.has(root);
  });

  constructor() {
    void this.translateConfig();
  }

  ngAfterViewInit(): void {
    this.navigation.registerRootNav(this.rootNav().nativeElement);
    // Screens fetch their files in one wave, from the build's list; the landing screen then fetches the login form's on idle.
    useScreenChunkList();
    void this.setRootPage('LandingPage');
    void this.platform.ready().then(() => this.startUp());
  }

  /** Picks the translation table from the device language; English fills every missing key. */
  async translateConfig(): Promise<void> {
    this.translate.addLangs([...APP_LANGUAGES]);
    const tag = await this.deviceLanguage.getPreferredLanguage().catch(() => FALLBACK_LANGUAGE);
    this.translate.setFallbackLang(FALLBACK_LANGUAGE);
    this.translate.use(chooseLanguage(tag));
  }

  private async startUp(): Promise<void> {
    this.splashScreen.hide();
    this.statusBar.show();
    this.cache.setDefaultTtl(CACHE_TTL_SECONDS);

    const raw = await this.cache.getRawItem(KeltomarAppConstants.CURRENT_USER).catch(() => undefined);
    if (raw === undefined || raw === null) return;

    const saved = readSavedUser(raw);
    // The notice must be up before the login can end.
    if (saved) this.sevra.loadingSavedUser = true;
    await this.setRootPage('LoginPage');
    if (!saved) return;

    const password = await this.credentials.readPassword().catch(() => null);
    this.auth
      .doSavedUserLogin({ username: saved.username as string, password: password as string })
      .subscribe({
        next: (result) => {
          if (result.access) this.openMainScreen(saved.username as string);
          else this.savedUserRefused(this.auth.errorMessage?.message);
        },
        // A saved entry without a user name, or no stored password.
        error: (error: unknown) => this.savedUserRefused(typeof error === 'string' ? error : undefined),
      });
  }

  private openMainScreen(username: string): void {
    this.keltomar.prepareService();
    this.sevra.prepareUserType(username).subscribe(() => void this.setRootPage('TabsNavigationPage'));
  }

  private savedUserRefused(message: string | undefined): void {
    this.sevra.loadingSavedUser = false;
    this.showError(message);
  }

  private setRootPage(screen: ScreenName): Promise<void> {
    return this.navigation.setRoot(screen);
  }

  showError(text: string | undefined): void {
    void this.dialogs.fail(text);
  }
}
