import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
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
import { Refresher, refresherOf } from '../../areas/events/refresher';
import { CartDataService } from '../../areas/shop/cart-data.service';
import { PackageCategory, PackageProduct } from '../../areas/shop/catalogue-records';
import { ShopDataService } from '../../areas/shop/shop-data.service';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { ShoppingCartButtonComponent } from '../../components/shopping-cart-button/shopping-cart-button';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { ScreenRecord } from '../../services/navigation/screen-types';
import { PackageTile } from './package-tile';

/** The packages of one package category as tiles, two to a row. */
@Component({
  selector: 'shop-package-list-page',
  templateUrl: './shop-package-list-page.html',
  styleUrl: './shop-package-list-page.scss',
  imports: [
    ShoppingCartButtonComponent,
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
    PackageTile,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopPackageListPage implements OnInit {
  readonly packageCategory = input<ScreenRecord>();

  private readonly data = inject(ShopDataService);
  private readonly cart = inject(CartDataService);
  private readonly dialogs = inject(DialogsService);
  private readonly nav = inject(NavigationService);

  readonly packages = signal<PackageProduct[]>([]);
  readonly showEmpty = signal(false);
  protected readonly category = computed(() => this.packageCategory() as PackageCategory | undefined);
  protected readonly categoryName = computed(() => this.category()?.categoryName ?? '');

  ngOnInit(): void {
    void this.loadData();
  }

  async loadData(refresher?: Refresher): Promise<void> {
    const category = this.category();
    if (!category?.id) {
      refresher?.complete();
      this.showEmpty.set(true);
      return;
    }
    const overlay = await this.dialogs.loading();
    this.data.packages(category.id).subscribe((packages) => {
      void overlay.dismiss();
      refresher?.complete();
      if (packages && packages.length > 0) {
        this.packages.set(packages);
        this.showEmpty.set(false);
      } else {
        this.showEmpty.set(true);
      }
    });
  }

  protected onRefresh(event: Event): void {
    void this.loadData(refresherOf(event));
  }

  /** Adds the package as one line, without an overlay; each tap is an addition of its own. */
  actionAddToCart(pkg: PackageProduct): void {
    this.cart
      .addToCart({ from: 'package', productId: pkg.id, productCode: pkg.uniqueCode, productType: pkg.ptype })
      .subscribe((added) => void this.dialogs.information(added ? 'Added to Cart' : 'Please try again after sometime.'));
  }

  goToPackageDetails(pkg: PackageProduct): void {
    void this.nav.push('ShopPackageDetailsPage', { packageId: pkg.id, packageType: this.category()?.urlValue ?? '' });
  }

  showFilters(): void {
    void this.nav.push('VendorFiltersPage', { pageTitle: this.category()?.pageTitle ?? '' });
  }
}
