import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { tap } from 'rxjs';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonRefresher } from '../../ionic/ion-refresher';
import { IonRefresherContent } from '../../ionic/ion-refresher-content';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { FeaturedVendor, MyShortList, VendorCategory, VendorSearchRow, VendorSearchTotals } from '../../areas/vendors/vendor-records';
import { activeFavouriteIds, favouriteRowOf, featuredImageOf, parseVendorDetailCode, vendorTypeOf } from '../../areas/vendors/vendor-replies';
import { VendorsDataService } from '../../areas/vendors/vendors-data.service';
import { vendorsFlags } from '../../areas/vendors/vendors-flags';
import { rowsInSlices } from '../../services/drawing-steps/drawing-steps';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { SlideShow } from '../../components/slide-show/slide-show';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { FilterCriterion } from '../../services/keltomar-service/server-reply';
import { ListLoad } from '../../services/list-load/list-load';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { VendorRowCard } from './vendor-row-card';

export type FavouriteAction = 'addShortList' | 'removeShortList';

/** The vendors of one category, with its featured vendors, the app-wide filters and the user's favourites. */
@Component({
  selector: 'vendor-list-page',
  templateUrl: './vendor-list-page.html',
  styleUrl: './vendor-list-page.scss',
  imports: [
    HeaderBackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    PreloadImage,
    SlideShow,
    UnreachableNotice,
    VendorRowCard,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VendorListPage implements OnInit {
  readonly vendorCategory = input<VendorCategory>();
  readonly eventId = input<string>();

  private readonly data = inject(VendorsDataService);
  private readonly sevra = inject(SevraService);
  private readonly nav = inject(NavigationService);

  /**
   * The search under the overlay, with the featured vendors beside it. The earlier rows and facets stay
   * behind the empty card, so the filters screen still gets the facets; a search without an answer keeps
   * what was shown beside its notice. The filters screen sets the reload
   * flag: shown again, the list searches again; every search reply clears it.
   */
  protected readonly search = new ListLoad<VendorSearchRow, VendorSearchTotals>({
    overlay: true,
    request: () => {
      this.loadFeaturedData();
      return this.data.search(this.category(), this.filterCriteria()).pipe(tap(() => (vendorsFlags.vendorListReload = false)));
    },
    reloadWhen: () => vendorsFlags.vendorListReload,
  });
  readonly vendorsData = computed(() => this.search.rows() ?? []);
  /** A page of 50 cards is drawn a few cards per frame, so the tap that opened the list isn't held for all of them. */
  protected readonly vendorRowsShown = rowsInSlices(() => this.vendorsData(), 4, 2);
  readonly totalRecords = computed(() => this.search.shown()?.totalRecords ?? 0);
  /** Facets of the last search with rows; absent before. */
  readonly filterData = computed(() => this.search.shown()?.facets);
  readonly featuredVendors = signal<FeaturedVendor[] | undefined>(undefined);
  readonly favouritesData = signal<MyShortList[]>([]);
  /** Absent until the first favourites reply. */
  readonly favouritesIds = signal<string[] | undefined>(undefined);

  protected readonly category = computed<VendorCategory>(() => this.vendorCategory() ?? {});
  /**
   * The name of the category's packaged picture: its `pageName`. The planner's category, built from a
   * service's name ("music and dj"), names no picture: it takes the one of the server's category of its title.
   */
  private readonly pictureName = signal<string | undefined>(undefined);
  protected readonly categoryPicture = computed(() => {
    const name = this.pictureName();
    return name === undefined ? '' : this.sevra.getVendorDefaultImage(name);
  });


  ngOnInit(): void {
    this.search.load();
    this.loadFavourites();
    this.findPictureName();
  }

  private findPictureName(): void {
    const { serviceCode, pageName, pageTitle } = this.category();
    if (serviceCode) {
      this.pictureName.set(String(pageName ?? ''));
      return;
    }
    this.data.categoryTitled(pageTitle).subscribe((category) => this.pictureName.set(String(category?.pageName ?? pageName ?? '')));
  }

  /** Shown again after a filter changed: the search and the favourites again. */
  ionViewWillEnter(): void {
    if (this.search.entered()) this.loadFavourites();
  }

  /** The app-wide filters as criteria, in the store's order. */
  private filterCriteria(): FilterCriterion[] {
    return Object.keys(this.sevra.filtersApplied)
      .map((name) => this.sevra.getFilterCriteria(name))
      .filter((c): c is FilterCriterion => c !== null);
  }

  /** A category without a service code (the planner's) has no featured vendors to ask for. */
  loadFeaturedData(): void {
    this.data.featured(this.category().serviceCode).subscribe((featured) => {
      if (featured) this.featuredVendors.set(featured);
    });
  }

  getFeaturedImage(vendor: FeaturedVendor): string | undefined {
    return featuredImageOf(vendor);
  }

  loadFavourites(): void {
    this.data.favourites(this.sevra.userObject?.number).subscribe((rows) => {
      if (!rows) return;
      this.favouritesData.set(rows);
      this.favouritesIds.set(activeFavouriteIds(rows));
    });
  }

  isFavourite(branchId: string): boolean {
    return this.favouritesIds()?.includes(branchId) ?? false;
  }

  /** Adds or removes the row's favourite; only a success reloads the hearts. */
  actionAddToFavourite(row: VendorSearchRow, action: FavouriteAction): void {
    let request;
    if (action === 'addShortList') {
      // A code that isn't JSON can't name the vendor: nothing is sent.
      const code = parseVendorDetailCode(row.vendorDetailCode);
      if (!code) return;
      request = this.data.addFavourite({
        vendorId: code.vendorId,
        vendorCode: row.uniqueCode,
        objectId: row._id,
        objectCode: code.vendorDetailCode,
        vendorServiceId: code.vendorServiceId,
        vendorServiceCode: code.vendorServiceCode,
      });
    } else {
      const favourite = favouriteRowOf(this.favouritesData(), row._id);
      if (!favourite) return;
      request = this.data.removeFavourite(favourite.id);
    }
    request.subscribe((done) => {
      if (done) this.loadFavourites();
    });
  }

  protected toggleFavourite(row: VendorSearchRow): void {
    this.actionAddToFavourite(row, this.isFavourite(row._id) ? 'removeShortList' : 'addShortList');
  }

  showFilters(): void {
    void this.nav.push('VendorFiltersPage', { pageTitle: this.category().pageTitle, filterData: this.filterData() });
  }

  goToVendorDetails(row: Partial<VendorSearchRow>): void {
    void this.nav.push('VendorDetailsPage', {
      vendorCategory: this.vendorCategory(),
      eventId: this.eventId(),
      vendorId: row._id,
      objectName: row.objectType,
      vendorType: vendorTypeOf(row),
      publicUrl: row.publicUrl,
      uniqueCode: row.uniqueCode,
    });
  }
}
