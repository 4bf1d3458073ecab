import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { VendorCategory } from '../../areas/vendors/vendor-records';
import { VendorsDataService } from '../../areas/vendors/vendors-data.service';
import { BackgroundImage } from '../../components/background-image/background-image';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { SlideShow } from '../../components/slide-show/slide-show';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { CategorySections, isCakeCategory, prepareServices } from './category-sections';

const BANNERS = [1, 2, 3, 4].map((n) => `./assets/images/vendors/banner-${n}.png`);

/** The vendor marketplace's entry: banners, the popular categories and the categories in three sections. */
@Component({
  selector: 'vendor-home-page',
  templateUrl: './vendor-home-page.html',
  styleUrl: './vendor-home-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, PreloadImage, BackgroundImage, SlideShow, UnreachableNotice],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VendorHomePage implements OnInit {
  private readonly data = inject(VendorsDataService);
  private readonly sevra = inject(SevraService);
  private readonly nav = inject(NavigationService);
  private readonly dialogs = inject(DialogsService);

  protected readonly banners = BANNERS;
  readonly vendorCategories = signal<VendorCategory[]>([]);
  /** The latest request got no answer: the notice offers to ask again. */
  readonly unreachable = signal(false);
  readonly sections = computed<CategorySections>(() => prepareServices(this.vendorCategories()));
  /** Categories with a popular flag other than false. */
  protected readonly popular = computed(() => this.vendorCategories().filter((c) => !this.sevra.isPopularService(c)));

  ngOnInit(): void {
    void this.loadData();
  }

  // Not a ListLoad: the categories come from the cache first and load once, with no pull-to-refresh.
  /** The categories from the cache while it holds them, else from the server under the overlay. */
  async loadData(): Promise<void> {
    const cached = await this.data.cachedCategories();
    if (cached) {
      this.unreachable.set(false);
      this.vendorCategories.set(cached);
      return;
    }
    const overlay = this.dialogs.loading();
    this.data.fetchCategories().subscribe((reply) => {
      void overlay.then((o) => o.dismiss());
      this.unreachable.set(reply.status === 'unreachable');
      if (reply.status === 'rows') this.vendorCategories.set(reply.rows);
    });
  }

  protected picture(category: VendorCategory): string {
    return this.sevra.getVendorDefaultImage(String(category.pageName ?? ''));
  }

  goToVendorList(vendorCategory: VendorCategory): void {
    if (isCakeCategory(vendorCategory)) {
      // The product list finds the shop category that this vendor category names.
      void this.nav.push('ProductListPage', { vendorCategory });
      return;
    }
    void this.nav.push('VendorListPage', { vendorCategory });
  }
}
