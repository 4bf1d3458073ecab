import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonRefresher } from '../../ionic/ion-refresher';
import { IonRefresherContent } from '../../ionic/ion-refresher-content';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { Refresher, refresherOf } from '../../services/list-load/refresher';
import { DetailsCartAdder } from '../../areas/shop/details-cart-adder';
import { PackageProduct } from '../../areas/shop/catalogue-records';
import { hasPackageDescription } from '../../areas/shop/package-items';
import { ShopDataService } from '../../areas/shop/shop-data.service';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { SafeMarkup } from '../../components/safe-markup/safe-markup';
import { ShopPrice } from '../../components/shop-price/shop-price';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { PackageItemRow } from './package-item-row';


/**
 * One package: picture, prices, its description (markup, shown through
 * `SafeMarkup`, which keeps formatting only) and its items, each expanding to a card; "Add To Cart"
 * and "Buy Now" once the package is loaded.
 */
@Component({
  selector: 'shop-package-details-page',
  templateUrl: './shop-package-details-page.html',
  styleUrl: './shop-package-details-page.scss',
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
    IonFooter,
    PreloadImage,
    ShopPrice,
    PackageItemRow,
    SafeMarkup,
    UnreachableNotice,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopPackageDetailsPage implements OnInit {
  readonly packageId = input<string>('');
  readonly packageType = input<string>('');

  private readonly data = inject(ShopDataService);
  private readonly cartAdder = inject(DetailsCartAdder);
  private readonly dialogs = inject(DialogsService);
  protected readonly sevra = inject(SevraService);

  /** Absent until a load has succeeded. */
  readonly pkg = signal<PackageProduct | undefined>(undefined);
  readonly title = signal('');
  /** The latest load got no answer: the package shown stays (none on a first load) and the notice says so. */
  readonly unreachable = signal(false);
  /** Expanded or collapsed, per item position; kept across reloads. */
  readonly expanded = signal<readonly boolean[]>([]);
  /** The state the "Package Price" row last set every item to. */
  private allExpanded = false;

  protected readonly hasDescription = computed(() => hasPackageDescription(this.pkg()?.description));
  protected readonly was = computed(() => {
    const p = this.pkg();
    return p && (p.discountPrice ?? 0) > 0 ? this.sevra.indianFormat(p.actualPrice) : undefined;
  });

  ngOnInit(): void {
    void this.loadData();
  }

  async loadData(refresher?: Refresher): Promise<void> {
    const overlay = await this.dialogs.loading();
    this.data.packageProduct(this.packageId()).subscribe((reply) => {
      refresher?.complete();
      void overlay.dismiss();
      this.unreachable.set(reply.status === 'unreachable');
      if (reply.status !== 'record') return;
      const pkg = reply.record;
      this.pkg.set(pkg);
      this.title.set(pkg.name ?? '');
    });
  }

  protected onRefresh(event: Event): void {
    void this.loadData(refresherOf(event));
  }

  isExpanded(position: number): boolean {
    return this.expanded()[position] ?? false;
  }

  togglePackageInfo(position: number): void {
    this.expanded.update((states) => {
      const next = [...states];
      next[position] = !(states[position] ?? false);
      return next;
    });
  }

  /** Expands every item, or collapses every item, turn about, whatever the single items' states. */
  toggleAllPackageInfo(): void {
    this.allExpanded = !this.allExpanded;
    const count = this.pkg()?.packageInfo?.length ?? 0;
    this.expanded.set(Array.from({ length: count }, () => this.allExpanded));
  }

  actionAddToCart(): void {
    void this.addToCart(false);
  }

  /** Adds the package, then the cart takes this screen's place above the package list. */
  actionBuyNow(): void {
    void this.addToCart(true);
  }

  private addToCart(buyNow: boolean): Promise<void> {
    const pkg = this.pkg();
    if (!pkg) return Promise.resolve();
    return this.cartAdder.add({ from: 'package', productId: pkg.id, productCode: pkg.uniqueCode, productType: pkg.ptype }, buyNow);
  }

  protected photoRatio(): { w: number; h: number } {
    const photo = this.pkg()?.profilePhoto;
    return { w: this.sevra.getImageWidth(photo), h: this.sevra.getImageHeight(photo) };
  }

  protected categoryPicture(): string {
    return this.sevra.getShopCategoryImage(this.packageType().toLowerCase());
  }
}
