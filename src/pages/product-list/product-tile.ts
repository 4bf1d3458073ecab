import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { ShopCommodityProduct } from '../../areas/shop/catalogue-records';
import { discountedPrice } from '../../areas/shop/product-prices';
import { ShopPrice } from '../../components/shop-price/shop-price';
import { ShopTile } from '../../components/shop-tile/shop-tile';
import { SevraService } from '../../services/sevra-service/sevra.service';

/** One product of the list: its tile with the supplier, the price and the delivery charge. */
@Component({
  selector: 'product-tile',
  imports: [ShopTile, ShopPrice],
  template: `
    @let p = product();
    <shop-tile [picture]="picture()" [name]="p.displayName" (open)="open.emit(p)" (addToCart)="addToCart.emit(p)">
      @if (p.supplier) {
        <p class="supplier">Supplier: {{ p.supplier.displayName }}</p>
      }
      <p class="price">Price: <shop-price [was]="was()" [amount]="amount()"></shop-price></p>
      @if (p.deliveryCharges === 0) {
        <p class="delivery">Free Delivery</p>
      } @else if (p.deliveryCharges !== undefined && p.deliveryCharges !== null) {
        <p class="delivery">Delivery charges: {{ sevra.indianFormat(p.deliveryCharges) }}</p>
      }
    </shop-tile>
  `,
  styles: `
    p {
      margin: 2px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductTile {
  readonly product = input.required<ShopCommodityProduct>();
  /** The picture code of the listed category: the picture of a product without a photo. */
  readonly categoryPicture = input<string>('');
  readonly open = output<ShopCommodityProduct>();
  readonly addToCart = output<ShopCommodityProduct>();

  protected readonly sevra = inject(SevraService);

  protected readonly picture = computed(() => this.product().profilePhoto?.thumbs?.small || this.sevra.getShopCategoryImage(this.categoryPicture()));
  /** The unit price as a plain number, struck through for a discounted product. */
  protected readonly was = computed(() => {
    const p = this.product();
    return (p.discountPrice ?? 0) > 0 && p.unitPrice !== undefined ? String(p.unitPrice) : undefined;
  });
  protected readonly amount = computed(() => {
    const price = discountedPrice(this.product().unitPrice, this.product().discountPrice);
    return price === undefined ? undefined : this.sevra.indianFormat(price);
  });
}
