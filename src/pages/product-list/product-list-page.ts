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
import { CartDataService } from '../../areas/shop/cart-data.service';
import { SHOP_COMMODITY_PRODUCT_CLASS, ShopCategory, ShopCommodityProduct } from '../../areas/shop/catalogue-records';
import { defaultSizeCode } from '../../areas/shop/product-prices';
import { ShopDataService } from '../../areas/shop/shop-data.service';
import { VendorCategoryLink, shopCategoryForVendorCategory } from '../../areas/shop/vendor-category-route';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { ShoppingCartButtonComponent } from '../../components/shopping-cart-button/shopping-cart-button';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { ListLoad } from '../../services/list-load/list-load';
import { ScreenRecord } from '../../services/navigation/screen-types';
import { NavigationService } from '../../services/navigation/navigation.service';
import { ProductTile } from './product-tile';

/**
 * The products of one shop category as tiles, two to a row. Opened from the
 * vendors home with a vendor category instead, it lists the shop category
 * that vendor category names (see `shopCategoryForVendorCategory`).
 */
@Component({
  selector: 'product-list-page',
  templateUrl: './product-list-page.html',
  styleUrl: './product-list-page.scss',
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
    ProductTile,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductListPage implements OnInit {
  readonly shopCategory = input<ScreenRecord>();
  readonly vendorCategory = input<ScreenRecord>();

  private readonly data = inject(ShopDataService);
  private readonly cart = inject(CartDataService);
  private readonly dialogs = inject(DialogsService);
  private readonly nav = inject(NavigationService);

  /** The category listed: the one handed over, or the one a vendor category named. */
  readonly category = signal<ShopCategory | undefined>(undefined);
  /** The products under the overlay; without a category there is nothing to ask for. */
  protected readonly list = new ListLoad<ShopCommodityProduct>({
    overlay: true,
    request: () => {
      const id = this.category()?.id;
      return id ? this.data.products(id) : null;
    },
  });
  protected readonly categoryName = computed(() => this.category()?.categoryName ?? '');

  ngOnInit(): void {
    const handed = this.shopCategory() as ShopCategory | undefined;
    if (handed) {
      this.category.set(handed);
      this.list.load();
    } else {
      void this.openVendorCategory(this.vendorCategory());
    }
  }

  /** Adds the product in its default size; each tap is an addition of its own. */
  actionAddToCart(product: ShopCommodityProduct): void {
    this.cart
      .addToCart({
        from: 'productList',
        supplierId: product.supplier?.id,
        productId: product.id,
        productCode: product.uniqueCode,
        productType: product.ptype,
        selectedSize: defaultSizeCode(product),
      })
      .subscribe((added) => void this.dialogs.information(added ? 'Added to Cart' : 'Please try again after sometime.'));
  }

  goToProductDetails(product: ShopCommodityProduct): void {
    void this.nav.push('ProductDetailsPage', {
      productId: product.id,
      objectName: SHOP_COMMODITY_PRODUCT_CLASS,
      productCategory: this.category()?.urlValue ?? '',
    });
  }

  showFilters(): void {
    void this.nav.push('VendorFiltersPage', { pageTitle: this.category()?.pageTitle ?? '' });
  }

  /** The shop category a vendor category names, then its products; no such category shows the empty card. */
  private async openVendorCategory(vendorCategory: ScreenRecord | undefined): Promise<void> {
    if (!vendorCategory) {
      this.list.load();
      return;
    }
    const overlay = await this.dialogs.loading();
    this.data.shopCategoriesCachedOrLoaded().subscribe((categories) => {
      void overlay.dismiss();
      this.category.set(shopCategoryForVendorCategory(vendorCategory as VendorCategoryLink, categories ?? []));
      this.list.load();
    });
  }
}
