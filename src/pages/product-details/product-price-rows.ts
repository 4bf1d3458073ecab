import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ProductSize, ShopCommodityProduct } from '../../areas/shop/catalogue-records';
import { discountedPrice, totalPrice } from '../../areas/shop/product-prices';
import { ShopPrice } from '../../components/shop-price/shop-price';
import { SevraService } from '../../services/sevra-service/sevra.service';

/** The details' "Price Information": the selected size, the price, the delivery charge and the total. */
@Component({
  selector: 'product-price-rows',
  imports: [ShopPrice],
  template: `
    <h2 class="section-heading">Price Information</h2>
    <dl class="price-rows">
      @if (selectedSize(); as size) {
        <dt>Selected Size:</dt>
        <dd class="selected-size">{{ size.name }}</dd>
      }
      <dt>Product Price:</dt>
      <dd class="product-price"><shop-price [was]="was()" [amount]="price()"></shop-price></dd>
      <dt>Delivery Charges:</dt>
      <dd class="delivery-charges">₹ {{ sevra.indianFormat(product().deliveryCharges) }}</dd>
      <dt>Total Price:</dt>
      <dd class="total-price">₹ {{ total() }}</dd>
    </dl>
  `,
  styleUrl: './product-details-sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductPriceRows {
  readonly product = input.required<ShopCommodityProduct>();
  readonly selectedSize = input<ProductSize | undefined>();
  /** The unit and discount prices shown: the selected size's, or the product's own. */
  readonly unitPrice = input<number | undefined>();
  readonly discountPrice = input<number | undefined>();

  protected readonly sevra = inject(SevraService);

  /** Struck through (as a plain number) only for a product that carries a discount of its own. */
  protected readonly was = computed(() =>
    (this.product().discountPrice ?? 0) > 0 && this.unitPrice() !== undefined ? String(this.unitPrice()) : undefined,
  );
  protected readonly price = computed(() => {
    const price = discountedPrice(this.unitPrice(), this.discountPrice());
    return price === undefined ? undefined : this.sevra.indianFormat(price);
  });
  protected readonly total = computed(() => this.sevra.indianFormat(totalPrice(this.product(), this.selectedSize())));
}
