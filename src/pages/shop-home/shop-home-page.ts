import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { PackageCategory, ShopCategory } from '../../areas/shop/catalogue-records';
import { ShopDataService } from '../../areas/shop/shop-data.service';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { ShoppingCartButtonComponent } from '../../components/shopping-cart-button/shopping-cart-button';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { PackageCategoryList } from './package-category-list';
import { ShopCategoryGrid } from './shop-category-grid';

/**
 * The shop tab: the shop categories (kept in the cache for an hour) and the
 * top-level categories of packages for events (asked for each time). Both
 * load once, when the screen is first shown.
 */
@Component({
  selector: 'shop-home-page',
  templateUrl: './shop-home-page.html',
  styleUrl: './shop-home-page.scss',
  imports: [ShoppingCartButtonComponent, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, PreloadImage, ShopCategoryGrid, PackageCategoryList, UnreachableNotice],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopHomePage implements OnInit {
  private readonly data = inject(ShopDataService);
  private readonly dialogs = inject(DialogsService);
  private readonly nav = inject(NavigationService);

  /** Absent until the first successful load. */
  readonly shopCategories = signal<ShopCategory[] | undefined>(undefined);
  readonly packageCategories = signal<PackageCategory[] | undefined>(undefined);
  /** Each list's latest read got no answer: its section keeps what it shows and says so, with "Try again". */
  readonly shopCategoriesUnreachable = signal(false);
  readonly packageCategoriesUnreachable = signal(false);

  ngOnInit(): void {
    void this.loadData();
    this.loadPackageTypeData();
  }

  // Not a ListLoad: the categories come from the cache first, and the screen sends two requests of its own.
  /** The shop categories: from the cache when it holds some, else from the server under an overlay. */
  async loadData(): Promise<void> {
    const cached = await this.data.cachedShopCategories();
    if (cached) {
      this.shopCategories.set(cached);
      this.shopCategoriesUnreachable.set(false);
      return;
    }
    const overlay = await this.dialogs.loading();
    this.data.loadShopCategories().subscribe((reply) => {
      void overlay.dismiss();
      this.shopCategoriesUnreachable.set(reply.status === 'unreachable');
      if (reply.status === 'rows') this.shopCategories.set(reply.rows);
    });
  }

  /** The top-level package categories, without an overlay; a failed load leaves the list as it was. */
  loadPackageTypeData(): void {
    this.data.topLevelPackageCategories().subscribe((reply) => {
      this.packageCategoriesUnreachable.set(reply.status === 'unreachable');
      if (reply.status === 'rows') this.packageCategories.set(reply.rows);
    });
  }

  goToProductList(shopCategory: ShopCategory): void {
    void this.nav.push('ProductListPage', { shopCategory });
  }

  goToPackageList(packageCategory: PackageCategory): void {
    void this.nav.push('ShopPackageListPage', { packageCategory });
  }
}
