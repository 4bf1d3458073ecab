/*
 * Draws one package of a shop list and reports taps back to its parent: the parent hands in the
 * package and a fallback picture code, and both outputs emit that same package object. In the
 * delivery line a charge of 0 reads as free, while a missing charge prints no line.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { PackageProduct } from '../../areas/shop/catalogue-records';
import { ShopPrice } from '../../components/shop-price/shop-price';
import { ShopTile } from '../../components/shop-tile/shop-tile';
import { SevraService } from '../../services/sevra-service/sevra.service';

/** One package of the list: its tile with the price and the delivery charge. */
@Component({
  selector: 'package-tile',
  imports: [ShopTile, ShopPrice],
  template: `
    @let p = pkg();
    <shop-tile [picture]="picture()" [name]="p.name" (open)="open.emit(p)" (addToCart)="addToCart.emit(p)">
      <p class="price"><shop-price [was]="was()" [amount]="sevra.indianFormat(p.totalPrice)"></shop-price></p>
      @if (p.deliveryCharges === 0) {
        <p class="delivery">Free Delivery</p>
      } @else if (p.deliveryCharges !== undefined && p.deliveryCharges !== null) {
        <p class="delivery">Delivery charges: {{ p.deliveryCharges }}</p>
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
export class PackageTile {
  readonly pkg = input.required<PackageProduct>();
  /** The category's picture code: the picture of a package without a photo. */
  readonly categoryPicture = input<string>('');
  readonly open = output<PackageProduct>();
  readonly addToCart = output<PackageProduct>();

  protected readonly sevra = inject(SevraService);

  /**
   * The `||` makes an empty file name fall back to the category's picture too, not just a missing
   * photo.
   */
  protected readonly picture = computed(() => this.pkg().profilePhoto?.filename || this.sevra.getShopCategoryImage(this.categoryPicture()));
  /**
   * A missing or zero discountPrice gives undefined, so shop-price gets no earlier price; with
   * discountPrice 50 and actualPrice 500 it gets the formatted 500.
   */
  protected readonly was = computed(() => ((this.pkg().discountPrice ?? 0) > 0 ? this.sevra.indianFormat(this.pkg().actualPrice) : undefined));
}
