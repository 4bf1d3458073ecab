import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ShopCategory } from '../../areas/shop/catalogue-records';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { SevraService } from '../../services/sevra-service/sevra.service';

/**
 * The shop categories, three to a row: a square picture with the name below; the picture opens the category.
 * What the screen puts inside (its notice) stands under the heading.
 */
@Component({
  selector: 'shop-category-grid',
  imports: [PreloadImage],
  template: `
    <h2 class="section-heading">Shop categories</h2>
    <ng-content></ng-content>
    <div class="grid">
      @for (category of categories(); track category.id) {
        <div class="category" [attr.data-id]="category.id">
          <button type="button" class="picture" [attr.aria-label]="category.categoryName || 'Category'" (click)="open.emit(category)">
            <preload-image [ratio]="{ w: 1, h: 1 }" [src]="picture(category)" [alt]="category.categoryName" [title]="category.categoryName"></preload-image>
          </button>
          <span class="category-name">{{ category.categoryName }}</span>
        </div>
      }
    </div>
  `,
  styleUrl: './shop-home-sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopCategoryGrid {
  readonly categories = input<readonly ShopCategory[]>([]);
  private readonly sevra = inject(SevraService);
  readonly open = output<ShopCategory>();

  protected picture(category: ShopCategory): string {
    return this.sevra.getShopCategoryImage(category.urlValue ?? '');
  }
}
