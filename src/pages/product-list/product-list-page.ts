import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { Observable, of, switchMap } from 'rxjs';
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
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { ListLoad } from '../../services/list-load/list-load';
import { ListReply, NOTHING_TO_SHOW, SERVER_UNREACHABLE, rowsOr } from '../../services/list-load/list-reply';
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
    UnreachableNotice,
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
  /** Set once a vendor category's lookup was answered: a category it names none for has nothing to ask for. */
  private lookedUp = false;
  /** The products under the overlay; without a category there is nothing to ask for. */
  protected readonly list = new ListLoad<ShopCommodityProduct>({
    overlay: true,
    request: () => {
      const id = this.category()?.id;
      if (id) return this.data.products(id);
      const vendorCategory = this.vendorCategory();
      return vendorCategory && !this.lookedUp ? this.vendorCategoryProducts(vendorCategory) : null;
    },
  });
  protected readonly categoryName = computed(() => this.category()?.categoryName ?? '');

  ngOnInit(): void {
    this.category.set(this.shopCategory() as ShopCategory | undefined);
    this.list.load();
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

  /**
   * The shop category a vendor category names, then its products; no such category shows the empty card. No
   * answer to the lookup is the server out of reach, and the next load looks it up again.
   */
  private vendorCategoryProducts(vendorCategory: ScreenRecord): Observable<ListReply<ShopCommodityProduct>> {
    return this.data.shopCategoriesCachedOrLoaded().pipe(
      switchMap((categories) => {
        if (categories.status === 'unreachable') return of(SERVER_UNREACHABLE);
        this.lookedUp = true;
        const category = shopCategoryForVendorCategory(vendorCategory as VendorCategoryLink, rowsOr(categories, []));
        this.category.set(category);
        return category?.id ? this.data.products(category.id) : of(NOTHING_TO_SHOW);
      }),
    );
  }
}
