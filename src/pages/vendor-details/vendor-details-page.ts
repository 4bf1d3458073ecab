/*
 * Loads one vendor branch by its public address and derives the page's title, map, description and
 * services from it through signals. loadData fills vendor, and the computed values follow;
 * switching branch only changes currentPublicUrl and loads again. Favourites are loaded separately
 * and reloaded after each successful change instead of being edited locally. Enquiries collect in
 * a basket that is passed to the form screen, while cart additions go straight to the server.
 * Coming back to the screen repeats both loads only if the shared reload flag is set.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonContent } from '../../ionic/ion-content';
import { IonFab } from '../../ionic/ion-fab';
import { IonFabButton } from '../../ionic/ion-fab-button';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { PopoverController } from '../../ionic/popover-controller';
import { CartCount } from '../../areas/shop/cart-count';
import { BranchLocality, MyShortList, Vendor, VendorBranch, VendorCategory, VendorProduct, VendorService } from '../../areas/vendors/vendor-records';
import { activeFavouriteIds, favouriteRowOf, orderServices } from '../../areas/vendors/vendor-replies';
import { VendorsDataService } from '../../areas/vendors/vendors-data.service';
import { vendorsFlags } from '../../areas/vendors/vendors-flags';
import { BackgroundImage } from '../../components/background-image/background-image';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { SafeMarkup } from '../../components/safe-markup/safe-markup';
import { VENDOR_SECTIONS, VendorMenuComponent, VendorSection } from '../../components/vendor-menu/vendor-menu';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarAppConstants } from '../../services/keltomar-constants/keltomar-app-constants';
import { NavigationService } from '../../services/navigation/navigation.service';
import { DiallerService } from '../../services/platform/dialler.service';
import { EmailComposerService } from '../../services/platform/email-composer.service';
import { MapsService } from '../../services/platform/maps.service';
import { MAP_PLACEHOLDER_IMAGE, staticMapUrl } from '../../services/platform/static-map';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { EnquiryBasket } from './enquiry-basket';
import { ProductTap, VendorServicesSection } from './vendor-services-section';
import { VendorSummarySection } from './vendor-summary-section';

/** The element id of each section the menu scrolls to. */
const SECTION_ANCHORS: Record<VendorSection, string> = {
  Address: 'vendor-address',
  Description: 'vendor-description',
  Gallery: 'vendor-gallery',
  Map: 'vendor-map',
  Products: 'vendor-products',
};

export const ADDED_TO_CART = 'Added to Cart';
export const TRY_AGAIN_LATER = 'Please try again after sometime.';

/**
 * One branch of a vendor: the vendor block, description, gallery, map, the
 * services with their products, and the app's enquiry desk. The basket, the
 * branch list and the expanded flags live as long as the screen.
 */
@Component({
  selector: 'vendor-details-page',
  templateUrl: './vendor-details-page.html',
  styleUrl: './vendor-details-page.scss',
  imports: [
    HeaderBackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonFab,
    IonFabButton,
    PreloadImage,
    SafeMarkup,
    BackgroundImage,
    VendorSummarySection,
    VendorServicesSection,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VendorDetailsPage implements OnInit {
  /** Set once an enquiry is sent; never cleared, so every later return reloads the screen. */
  static get reload(): boolean {
    // The value is held in vendorsFlags and not on the class, so it is shared by all instances and
    // outlives each of them.
    return vendorsFlags.vendorDetailsReload;
  }
  static set reload(value: boolean) {
    vendorsFlags.vendorDetailsReload = value;
  }

  readonly vendorCategory = input<VendorCategory>();
  readonly eventId = input<string>();
  readonly vendorId = input<string>();
  readonly objectName = input<string>();
  readonly vendorType = input<string>();
  /**
   * Only the starting address: ngOnInit copies it to currentPublicUrl, and loadData reads that
   * one.
   */
  readonly publicUrl = input<string>();
  readonly uniqueCode = input<string>();

  private readonly data = inject(VendorsDataService);
  private readonly sevra = inject(SevraService);
  private readonly nav = inject(NavigationService);
  private readonly dialogs = inject(DialogsService);
  private readonly popovers = inject(PopoverController);
  private readonly maps = inject(MapsService);
  private readonly dialler = inject(DiallerService);
  private readonly composer = inject(EmailComposerService);
  private readonly cartCount = inject(CartCount);
  private readonly host = inject(ElementRef);
  private readonly content = viewChild(IonContent);

  readonly vendor = signal<Vendor | undefined>(undefined);
  readonly pageTitle = signal<string | undefined>(undefined);
  readonly failed = signal(false);
  /** Replaced only by a reply that carries branches. */
  readonly branchLocalities = signal<BranchLocality[]>([]);
  readonly vendorServices = signal<VendorService[]>([]);
  readonly favouritesData = signal<MyShortList[]>([]);
  /**
   * Undefined until the first favourites reply; until then isFavourite answers false for every
   * branch.
   */
  readonly favouritesIds = signal<string[] | undefined>(undefined);
  /** Service code → features shown; a code not yet in it counts as shown. */
  private readonly featureToggles = signal<Record<string, boolean>>({});
  /** The public address of the branch shown (first the one the screen was opened with). */
  readonly currentPublicUrl = signal<string | undefined>(undefined);
  readonly basket = new EnquiryBasket();
  private shownBefore = false;

  protected readonly placeholderEmail = KeltomarAppConstants.VENDOR_PLACEHOLDER_EMAIL;
  protected readonly deskPhone = KeltomarAppConstants.ENQUIRY_DESK_PHONE;
  protected readonly deskEmail = KeltomarAppConstants.ENQUIRY_DESK_EMAIL;
  protected readonly branch = computed<VendorBranch | undefined>(() => this.vendor()?.vendorDetails?.branch);
  /**
   * After a failed load the title is built from the vendor type, even if an earlier branch is
   * still shown: 'Caterer' gives 'Caterer Details'. Otherwise it is the loaded title, or empty
   * until there is one.
   */
  protected readonly title = computed(() => (this.failed() ? `${this.vendorType() ?? ''} Details` : (this.pageTitle() ?? '')));
  /**
   * Also true until the first successful reply, as vendor is still undefined then.
   */
  protected readonly showFailure = computed(() => this.failed() || !this.vendor());
  /**
   * Null means no map picture at all, while a position that yields no map address gets the
   * placeholder. The latitude is compared with undefined and null explicitly, so a latitude of 0
   * still counts as a position.
   */
  protected readonly mapPicture = computed(() => {
    const map = this.branch()?.map;
    if (!map || map.latitude === undefined || map.latitude === null) return null;
    return staticMapUrl(String(map.latitude), String(map.longitude ?? '')) ?? MAP_PLACEHOLDER_IMAGE;
  });
  /**
   * Stricter than the test in mapPicture: an empty latitude is refused here, though the picture
   * may still appear.
   */
  protected readonly hasLatitude = computed(() => {
    const map = this.branch()?.map;
    return !!map && map.latitude !== undefined && map.latitude !== null && map.latitude !== '';
  });
  /**
   * Yields a function so that the template can ask per service; a changed toggle produces a new
   * function and so a redraw. Services without a code share the key '' and open and close
   * together.
   */
  protected readonly expanded = computed(() => {
    const toggles = this.featureToggles();
    return (service: VendorService) => toggles[service.serviceCode ?? ''] !== false;
  });
  /**
   * The literal text 'undefined' is treated like a missing description, so the word isn't shown to
   * the user.
   */
  protected readonly descriptionShown = computed(() => {
    const text = this.vendor()?.description;
    return text && text !== 'undefined' ? text : '';
  });


  ngOnInit(): void {
    // Must come before loadData, which would otherwise ask for the details with no public address.
    this.currentPublicUrl.set(this.publicUrl());
    this.loadData();
    this.loadFavourites();
  }

  ionViewWillEnter(): void {
    // The first entry belongs to the opening, where ngOnInit has already started both loads;
    // without this check a set reload flag would make them run twice.
    if (!this.shownBefore) {
      this.shownBefore = true;
      return;
    }
    if (VendorDetailsPage.reload) {
      this.loadData();
      this.loadFavourites();
    }
  }

  /** The branch under the overlay; a failure keeps what was shown below the failure card. */
  loadData(): void {
    // The request doesn't wait for the overlay. Since the closing is chained to the overlay's
    // promise, a reply that arrives before the overlay is up still closes it.
    const overlay = this.dialogs.loading();
    this.data.details(this.vendorType(), this.currentPublicUrl()).subscribe((details) => {
      void overlay.then((o) => o.dismiss());
      // The vendor, title and services keep their last values, and currentPublicUrl stays at the
      // address just asked for, so the next load tries that one again.
      if (!details) {
        this.failed.set(true);
        return;
      }
      this.vendor.set(details.vendor);
      this.pageTitle.set(details.pageTitle);
      this.failed.set(false);
      // An empty array is a list too and clears the choice of branches; a reply without one keeps
      // the earlier list.
      if (Array.isArray(details.vendor.branchLocalities)) this.branchLocalities.set(details.vendor.branchLocalities);
      this.prepareVendorServices();
    });
  }

  prepareVendorServices(): void {
    // Reads the branch through the vendor signal, so it has to run after vendor is set; called
    // earlier it would order the previous branch's services.
    this.vendorServices.set(orderServices(this.branch()?.subVendorServices, this.vendorCategory()?.serviceCode));
  }

  /** Shows another branch of the vendor; the basket and the opening ids stay. */
  branchLocalitieOnchange(publicURL: string): void {
    this.currentPublicUrl.set(publicURL);
    this.loadData();
  }

  async showVendorMenu(event: Event): Promise<void> {
    const menu = await this.popovers.create({ component: VendorMenuComponent, event, htmlAttributes: { role: 'dialog', 'aria-label': 'Sections' } });
    await menu.present();
    const { data } = await menu.onDidDismiss<VendorSection>();
    // Closing the menu without a choice leaves the target at 0, so the page scrolls to the top.
    let target = 0;
    if (data && VENDOR_SECTIONS.includes(data)) {
      // Measured only after the menu has closed, so the position reflects the scroll offset at
      // that time.
      const top = this.sectionTop(SECTION_ANCHORS[data]);
      // A section that isn't on the screen (a branch without a map) leaves the scroll where it is.
      if (top === null) return;
      target = top;
    }
    await this.content()?.scrollToPoint(0, target, 2000);
  }

  /**
   * Turns an element's place in the window into a scroll offset. With the element at 300, the
   * scroller's top at 56 and 400 already scrolled, the result is 300 - 56 + 400 = 644. Null means
   * the section isn't drawn.
   */
  private sectionTop(anchor: string): number | null {
    const root = this.host.nativeElement as HTMLElement;
    const element = root.querySelector<HTMLElement>(`#${anchor}`);
    if (!element) return null;
    // The element that really scrolls sits inside ion-content's shadow root, which a query from
    // the page can't reach. If it isn't found, offsetTop serves as an approximation.
    const scroller = root.querySelector('ion-content') as unknown as { shadowRoot?: ShadowRoot } | null;
    const scrollEl = scroller?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
    if (!scrollEl) return element.offsetTop;
    return element.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop;
  }

  // ----- favourites -----

  loadFavourites(): void {
    this.data.favourites(this.sevra.userObject?.number).subscribe((rows) => {
      // A missing reply keeps the favourites already known. Rows and ids are otherwise set
      // together from the same reply, so they describe the same state.
      if (!rows) return;
      this.favouritesData.set(rows);
      this.favouritesIds.set(activeFavouriteIds(rows));
    });
  }

  isFavourite(branchId: string | undefined): boolean {
    return !!branchId && (this.favouritesIds()?.includes(branchId) ?? false);
  }

  /**
   * Adds or removes the branch shown, depending on whether it is a favourite now. Without a loaded
   * vendor and branch it does nothing.
   */
  actionAddToFavourite(): void {
    const vendor = this.vendor();
    const branch = this.branch();
    if (!vendor || !branch) return;
    let request;
    if (this.isFavourite(branch.id)) {
      // Removal needs the id of the favourite row, not that of the branch. If no row matches,
      // nothing is sent.
      const row = favouriteRowOf(this.favouritesData(), branch.id);
      if (!row) return;
      request = this.data.removeFavourite(row.id);
    } else {
      request = this.data.addFavourite({
        vendorId: vendor.id,
        vendorCode: vendor.uniqueCode,
        objectId: branch.id,
        objectCode: branch.uniqueCode,
        vendorServiceId: vendor.currentService?.id,
        vendorServiceCode: vendor.currentService?.code,
      });
    }
    request.subscribe((done) => {
      // The server's list is fetched again rather than changed here, which also brings the row id
      // a later removal needs. If the change is refused, the display stays as it was.
      if (done) this.loadFavourites();
    });
  }

  // ----- features and gallery -----

  toggleFeatures(service: VendorService): void {
    const key = service.serviceCode ?? '';
    // A code not yet stored counts as shown, so the first tap computes undefined === false and
    // stores false, which hides the features. The next computes false === false and stores true. A
    // new object is made each time, as the signal wouldn't notice a change inside the old one.
    this.featureToggles.update((toggles) => ({ ...toggles, [key]: toggles[key] === false }));
  }

  loadGalleryList(): void {
    void this.nav.push('VendorGalleryListPage', { galleryList: this.branch()?.gallery ?? [] });
  }

  /** The web's map search stands in for the phone's maps app. */
  launchMapsApp(): void {
    const branch = this.branch();
    const map = branch?.map;
    if (!map) return;
    this.maps.open({ latitude: String(map.latitude), longitude: String(map.longitude), name: branch?.displayName });
  }

  // ----- the enquiry desk -----

  call(): void {
    this.dialler.callNumber(this.deskPhone);
  }

  sendMail(): void {
    // The subject and body quote the loaded title and branch code, so no mail is opened before a
    // vendor is there, nor where no composer is available.
    if (!this.vendor() || !this.composer.isAvailable()) return;
    this.composer.open({
      to: this.deskEmail,
      subject: this.sevra.translate('message.vendorDetailsStaticContactEmailSubject', { value1: this.pageTitle() ?? '' }),
      body: this.sevra.translate('message.vendorDetailsStaticContactEmailBody', { value1: this.branch()?.uniqueCode ?? '' }),
    });
  }

  protected deskLine(key: string, value: string): string {
    return this.sevra.translate(key, { value1: value });
  }

  // ----- the basket, the enquiries and the cart -----

  addToEnquiry(tap: ProductTap): void {
    this.basket.addToEnquiry(tap.service, tap.product);
  }

  showEnquiryForm(): void {
    const vendor = this.vendor();
    // The form gets the products in the basket at the moment of the tap. The event id, vendor id
    // and unique code are those the screen was opened with, while selectedVendor is the vendor
    // loaded last.
    void this.nav.push('VendorEnquiryFormPage', {
      selectedProducts: this.basket.selectedProducts(),
      selectedVendor: vendor,
      eventId: this.eventId(),
      keltomarId: vendor?.keltomarId,
      vendorId: this.vendorId(),
      vbUniqueCode: this.uniqueCode(),
    });
  }

  sendGeneralEnqury(): void {
    // Uses the id of the branch on display, so this enquiry follows a branch switch.
    void this.nav.push('VendorGeneralEnquiryPage', { selectedBranchId: this.branch()?.id, eventId: this.eventId(), keltomarId: this.vendor()?.keltomarId });
  }

  addToCart(tap: ProductTap): void {
    this.putIntoCart(tap.service, tap.product);
  }

  private putIntoCart(service: VendorService, product: VendorProduct): void {
    this.data.addToCart(product, service.serviceCode).subscribe((done) => {
      // A refused addition ends here with a plain message; the cart count isn't touched.
      if (!done) {
        void this.dialogs.information(TRY_AGAIN_LATER);
        return;
      }
      // Refreshed as soon as the product is in, whichever button the user then chooses.
      this.cartCount.loadCartCount();
      const buttons = [
        { text: 'Show Cart', handler: () => void this.nav.push('CartHomePage') },
        { text: 'Dismiss', role: 'cancel' },
      ];
      void this.dialogs.alert({ header: 'Information', message: ADDED_TO_CART, buttons });
    });
  }
}
