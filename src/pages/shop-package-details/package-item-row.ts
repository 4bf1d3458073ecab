/*
 * Shows one package item entirely from its inputs and keeps no expanded state: a tap only emits
 * `toggle`, and the row changes once the parent binds a new `expanded`. Description and picture
 * are derived from the item, and amounts are formatted by the shared service as they are drawn.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '../../ionic/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { PackageInfoItem } from '../../areas/shop/catalogue-records';
import { displayProductDescription, getPackageProductUrl } from '../../areas/shop/package-items';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { ShopPrice } from '../../components/shop-price/shop-price';
import { SevraService } from '../../services/sevra-service/sevra.service';

/** One item of a package: its row (a tap expands or collapses it) and, while expanded, its card. */
@Component({
  selector: 'package-item-row',
  imports: [IonIcon, PreloadImage, ShopPrice],
  template: `
    @let it = item();
    <button type="button" class="item-row" [attr.aria-expanded]="expanded()" (click)="toggle.emit()">
      <span class="position">{{ position() }}</span>
      <span class="what">
        <span class="description">{{ description() }}</span>
        @if ((it.quantity ?? 0) > 1) {
          <span class="units">({{ it.quantity }} {{ it.units || 'Units' }} each of ₹ {{ sevra.indianFormat(it.unitPrice) }})</span>
        }
      </span>
      <shop-price class="item-amount" [was]="(it.discountAmount ?? 0) > 0 ? sevra.indianFormat(it.actualAmount) : undefined" [amount]="sevra.indianFormat(it.totalAmount)"></shop-price>
      @if (expanded()) {
        <ion-icon class="toggle-icon" src="./assets/icons/remove-circle-outline.svg" aria-hidden="true"></ion-icon>
      } @else {
        <ion-icon class="toggle-icon" name="arrow-forward" aria-hidden="true"></ion-icon>
      }
    </button>
    @if (expanded()) {
      <div class="item-card">
        <div class="item-head">
          <div class="item-picture"><preload-image [ratio]="{ w: 1, h: 1 }" [src]="picture()" [alt]="description()"></preload-image></div>
          <p class="description">{{ description() }}</p>
        </div>
        <dl class="item-lines">
          @if (it.durationProduct?.vendorBranch; as branch) {
            <dt>Vendor:</dt><dd class="vendor">{{ branch.displayName }}</dd>
          }
          @if (it.paxProduct?.vendorBranch; as branch) {
            <dt>Vendor:</dt><dd class="vendor">{{ branch.displayName }}</dd>
          }
          @if (it.shopCommodityProduct?.supplier; as supplier) {
            <dt>Supplier:</dt><dd class="supplier">{{ supplier.displayName }}</dd>
          }
          @if ((it.quantity ?? 0) > 1) {
            <dt>Unit Price:</dt><dd>₹ {{ sevra.indianFormat(it.unitPrice) }}</dd>
            <dt>Quantity:</dt><dd>{{ it.quantity }}</dd>
          }
          @if ((it.discountAmount ?? 0) > 0) {
            <dt>Actual Amount:</dt><dd>₹ {{ sevra.indianFormat(it.actualAmount) }}</dd>
            <dt>Discount:</dt><dd>₹ {{ sevra.indianFormat(it.discountAmount) }}</dd>
          }
          <dt>Total Amount:</dt><dd class="total-amount">₹ {{ sevra.indianFormat(it.totalAmount) }}</dd>
        </dl>
        @if (it.productDetails) {
          <h3 class="inclusions-heading">Product Inclusions</h3>
          <dl class="inclusions">
            @for (entry of it.productDetails; track $index) {
              @if (entry?.value) {
                <div class="inclusion"><dt>{{ entry.name }}</dt><dd>{{ entry.value }}</dd></div>
              }
            }
          </dl>
        }
      </div>
    }
  `,
  styleUrl: './package-item-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PackageItemRow {
  /**
   * Required, so reading it before the parent binds it throws; the computed values below read it
   * lazily. The template treats a missing quantity or discount as 0: quantity 3 without `units`
   * reads "3 Units each of", while quantity 1 shows no unit price. The old price appears only for
   * a discount above 0.
   */
  readonly item = input.required<PackageInfoItem>();
  /** Counted from 1. */
  readonly position = input<number>(1);
  /**
   * `ShopPackageDetailsPage` keeps these states by index from 0, whereas `position` is the
   * displayed number: the row showing 1 belongs to index 0.
   */
  readonly expanded = input(false);
  /**
   * Carries no value, so the parent must know which row it listens to.
   */
  readonly toggle = output<void>();

  /**
   * Protected rather than private because the template calls it.
   */
  protected readonly sevra = inject(SevraService);
  /**
   * Recomputed when a different item object is bound; changing the same object in place would
   * leave the old text.
   */
  protected readonly description = computed(() => displayProductDescription(this.item().productDescription));
  /**
   * Read only inside the expanded card, so a row that is never opened never works out its picture
   * address.
   */
  protected readonly picture = computed(() => getPackageProductUrl(this.item()));

  constructor() {
    // Only the collapsed icon is looked up by name; the expanded one is loaded through its `src`.
    addIcons({ arrowForward });
  }
}
