/*
 * Draws the rows from the `categories` its parent binds and hands a tapped record back through
 * `open`, so fetching the list and moving to another screen stay with the parent. Rows are tracked
 * by `id`: when a new list arrives, a row whose id is still present is reused.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonThumbnail } from '../../ionic/ion-thumbnail';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { PackageCategory } from '../../areas/shop/catalogue-records';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { SevraService } from '../../services/sevra-service/sevra.service';

/**
 * The top-level package categories, one row each; a row opens the category's packages. What the screen puts
 * inside (its notice) stands under the heading.
 */
@Component({
  selector: 'package-category-list',
  imports: [IonList, IonItem, IonLabel, IonThumbnail, IonIcon, PreloadImage],
  template: `
    <h2 class="section-heading">Packages for your event</h2>
    <ng-content></ng-content>
    <ion-list class="package-categories" lines="full">
      @for (category of categories(); track category.id) {
        <ion-item button detail="false" class="package-category" [attr.data-id]="category.id" (click)="open.emit(category)">
          <ion-thumbnail slot="start">
            <preload-image [ratio]="{ w: 1, h: 1 }" [src]="picture(category)" [alt]="category.code" [title]="category.code"></preload-image>
          </ion-thumbnail>
          <ion-label>{{ category.displayName }}</ion-label>
          <ion-icon slot="end" name="chevron-forward" aria-hidden="true"></ion-icon>
        </ion-item>
      }
    </ion-list>
  `,
  styleUrl: './shop-home-sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PackageCategoryList {
  /**
   * Empty until the parent binds a list; the heading and the projected notice then stand above no
   * rows.
   */
  readonly categories = input<readonly PackageCategory[]>([]);
  private readonly sevra = inject(SevraService);
  /**
   * Emits the whole record, the form `ShopHomePage.goToPackageList` takes.
   */
  readonly open = output<PackageCategory>();

  constructor() {
    // The template asks for this icon by name, so it has to be registered before the first render.
    addIcons({ chevronForward });
  }

  protected picture(category: PackageCategory): string {
    // The template calls this on every check, so keep it cheap. A missing `urlValue` goes on as an
    // empty string.
    return this.sevra.getShopCategoryImage(category.urlValue ?? '');
  }
}
