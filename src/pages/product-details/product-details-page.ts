import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonInput } from '../../ionic/ion-input';
import { IonRefresher } from '../../ionic/ion-refresher';
import { IonRefresherContent } from '../../ionic/ion-refresher-content';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { Refresher, refresherOf } from '../../services/list-load/refresher';
import { ProductSize, ShopCommodityProduct } from '../../areas/shop/catalogue-records';
import { DetailsCartAdder } from '../../areas/shop/details-cart-adder';
import { calculateDeliveryDate, isValidPinCode } from '../../areas/shop/delivery-date';
import { defaultSize } from '../../areas/shop/product-prices';
import { ShopDataService } from '../../areas/shop/shop-data.service';
import { BackgroundImage } from '../../components/background-image/background-image';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { ProductPriceRows } from './product-price-rows';

const PIN_CODE_RULE = "Pincode shouldn't be empty, it should be a number with 6 digits";
export const PIN_CODE_NOT_DELIVERED = 'Please enter valid pin code.';
export const PIN_CODE_UNREACHABLE = 'The pin code could not be checked: the server is not reachable. Please try again.';
/** How often the expected delivery date is worked out again while the screen stays open. */
const CLOCK_TICK_MS = 30_000;

/**
 * One product of the shop: picture, sizes, gallery, prices, inclusions and the
 * expected delivery; a delivery check by pin code, "Add To Cart" and "Buy Now".
 * The buttons act only once the product is loaded.
 */
@Component({
  selector: 'product-details-page',
  templateUrl: './product-details-page.html',
  styleUrl: './product-details-page.scss',
  imports: [
    HeaderBackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonInput,
    IonFooter,
    PreloadImage,
    BackgroundImage,
    ProductPriceRows,
    UnreachableNotice,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailsPage extends KeltomarFormPage implements OnInit, OnDestroy {
  readonly productId = input<string>('');
  readonly objectName = input<string>('');
  readonly productCategory = input<string>('');

  private readonly data = inject(ShopDataService);
  private readonly cartAdder = inject(DetailsCartAdder);
  protected readonly sevra = inject(SevraService);

  /** Absent until the first successful load. */
  readonly product = signal<ShopCommodityProduct | undefined>(undefined);
  readonly pageTitle = signal('');
  readonly selectedSize = signal<ProductSize | undefined>(undefined);
  readonly shownUnitPrice = signal<number | undefined>(undefined);
  readonly shownDiscountPrice = signal<number | undefined>(undefined);
  readonly pinCode = signal('');
  /** The latest load got no answer: the product shown stays (none on a first load) and the notice says so. */
  readonly unreachable = signal(false);
  /** The clock the expected delivery date counts from. */
  private readonly now = signal(new Date());
  private clock?: ReturnType<typeof setInterval>;

  protected readonly deliveryDate = computed(() => calculateDeliveryDate(this.product(), this.now()));
  protected readonly inclusions = computed(() => (this.product()?.productDetails ?? []).filter((entry) => !!entry?.value));

  ngOnInit(): void {
    void this.loadData();
    this.clock = setInterval(() => this.now.set(new Date()), CLOCK_TICK_MS);
  }

  ngOnDestroy(): void {
    clearInterval(this.clock);
  }

  async loadData(refresher?: Refresher): Promise<void> {
    const overlay = await this.alertCtrl.loading();
    this.data.product(this.objectName(), this.productId()).subscribe((reply) => {
      refresher?.complete();
      void overlay.dismiss();
      this.unreachable.set(reply.status === 'unreachable');
      if (reply.status !== 'record') return;
      const product = reply.record;
      this.product.set(product);
      this.pageTitle.set(product.displayName ?? '');
      const size = defaultSize(product);
      this.selectedSize.set(size);
      this.shownUnitPrice.set(size ? size.unitPrice : product.unitPrice);
      this.shownDiscountPrice.set(size ? size.discountPrice : product.discountPrice);
    });
  }

  protected onRefresh(event: Event): void {
    void this.loadData(refresherOf(event));
  }

  actionSizeSelected(size: ProductSize): void {
    this.selectedSize.set(size);
    this.shownUnitPrice.set(size.unitPrice);
    this.shownDiscountPrice.set(size.discountPrice);
  }

  protected onPinCodeInput(event: Event): void {
    this.pinCode.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  /**
   * Asks whether the supplier delivers to the pin code as typed (a blank makes it malformed); a yes changes
   * nothing on the screen, and no answer is told as such, not as a code the supplier does not serve.
   */
  verifyPinCode(): void {
    const product = this.product();
    if (!product) return;
    const pinCode = this.pinCode();
    if (!isValidPinCode(pinCode)) {
      void this.alertCtrl.information(PIN_CODE_RULE);
      return;
    }
    this.data.verifyPinCode(pinCode, product.supplier?.id ?? '').subscribe((answer) => {
      if (answer === 'notDelivered') void this.alertCtrl.information(PIN_CODE_NOT_DELIVERED);
      else if (answer === 'unreachable') void this.alertCtrl.information(PIN_CODE_UNREACHABLE);
    });
  }

  actionAddToCart(): void {
    void this.addToCart(false);
  }

  /** Adds the product, then the cart takes this screen's place. */
  actionBuyNow(): void {
    void this.addToCart(true);
  }

  private addToCart(buyNow: boolean): Promise<void> {
    const product = this.product();
    if (!product) return Promise.resolve();
    return this.cartAdder.add(
      {
        from: 'productDetails',
        supplierId: product.supplier?.id,
        productId: product.id,
        productCode: product.uniqueCode,
        productType: product.ptype,
        selectedSize: this.selectedSize()?.code,
      },
      buyNow,
    );
  }

  protected photoRatio(): { w: number; h: number } {
    const photo = this.product()?.profilePhoto;
    return { w: this.sevra.getImageWidth(photo), h: this.sevra.getImageHeight(photo) };
  }

  protected categoryPicture(): string {
    return this.sevra.getShopCategoryImage(this.productCategory().toLowerCase());
  }

  protected openGalleryPicture(url: string | undefined): void {
    if (url) this.sevra.photoViewerUrl(url);
  }
}
