/*
 * Loads the packages of the category it was opened with and passes taps on to the cart or to
 * further screens. A ListLoad owns the rows, the overlay and the empty and failed states; the page
 * supplies it with a request and starts the first load in ngOnInit. The category reaches the
 * request and the navigation through one computed, so an absent category turns into empty texts
 * and a list that sends nothing. Cart additions run beside the list and leave its state alone.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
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
import { CartDataService } from '../../areas/shop/cart-data.service';
import { PackageCategory, PackageProduct } from '../../areas/shop/catalogue-records';
import { ShopDataService } from '../../areas/shop/shop-data.service';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { ShoppingCartButtonComponent } from '../../components/shopping-cart-button/shopping-cart-button';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { ListLoad } from '../../services/list-load/list-load';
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
    UnreachableNotice,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopPackageListPage implements OnInit {
  readonly packageCategory = input<ScreenRecord>();

  private readonly data = inject(ShopDataService);
  private readonly cart = inject(CartDataService);
  private readonly dialogs = inject(DialogsService);
  private readonly nav = inject(NavigationService);

  /**
   * The cast is unchecked: the input arrives as a general screen record, so the readers below use
   * `?.` and fallbacks for missing fields.
   */
  protected readonly category = computed(() => this.packageCategory() as PackageCategory | undefined);
  /** The packages under the overlay; without a category there is nothing to ask for. */
  protected readonly list = new ListLoad<PackageProduct>({
    overlay: true,
    // Runs at load time and not when the field is built, so it reads the category current at that
    // moment. A missing or empty id gives null, and the list then shows its empty card without a
    // request.
    request: () => {
      const id = this.category()?.id;
      return id ? this.data.packages(id) : null;
    },
  });
  protected readonly categoryName = computed(() => this.category()?.categoryName ?? '');

  ngOnInit(): void {
    // Inputs are not yet set while the constructor runs, so the first load waits for this hook.
    this.list.load();
  }

  /** Adds the package as one line, without an overlay; each tap is an addition of its own. */
  actionAddToCart(pkg: PackageProduct): void {
    // The flag in the answer just picks the notice; a false one does not repeat the addition, and
    // the user has to tap again.
    this.cart
      .addToCart({ from: 'package', productId: pkg.id, productCode: pkg.uniqueCode, productType: pkg.ptype })
      .subscribe((added) => void this.dialogs.information(added ? 'Added to Cart' : 'Please try again after sometime.'));
  }

  goToPackageDetails(pkg: PackageProduct): void {
    // The details screen gets the package's id and the category's urlValue, not the package
    // object; a category without a urlValue passes an empty text.
    void this.nav.push('ShopPackageDetailsPage', { packageId: pkg.id, packageType: this.category()?.urlValue ?? '' });
  }

  showFilters(): void {
    void this.nav.push('VendorFiltersPage', { pageTitle: this.category()?.pageTitle ?? '' });
  }
}
