/*
 * Draws one block per service of a vendor's branch, with its collapsible features and a card for
 * each priced product. It holds no state of its own: records and the test for expanded services
 * come in as inputs, and the buttons only emit outputs for the parent to act on. For each service
 * the template asks the helper methods which features and products belong to it. Features are
 * matched by service id in one flat list, while products are looked up in the vendor's products
 * record under the service's urlValue. Price lines, picture and cart-or-enquire choice are worked
 * out by the shared functions of vendor-replies.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonIcon } from '../../ionic/ion-icon';
import { BranchFeature, Vendor, VendorProduct, VendorService } from '../../areas/vendors/vendor-records';
import { PriceLines, priceLinesOf, productActionOf, productPictureOf } from '../../areas/vendors/vendor-replies';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { SevraService } from '../../services/sevra-service/sevra.service';

/** A product card's action, with its service. */
export interface ProductTap {
  /**
   * Sent along with the product so that the listener need not search which service's list the card
   * came from.
   */
  service: VendorService;
  product: VendorProduct;
}

/** The branch's services in their order: features, the priced products and their actions. */
@Component({
  selector: 'vendor-services-section',
  imports: [IonButton, IonIcon, IonCard, IonCardContent, PreloadImage],
  template: `
    @for (service of services(); track $index; let index = $index) {
      <section class="service-group" [attr.data-service]="service.serviceCode">
        @if (index === 1) {
          <h2 class="other-services">Other Services</h2>
        }
        <h3 class="service-name">{{ service.displayName }}</h3>
        @if (serviceFeatures(service).length) {
          <div class="features-row">
            <span>Features</span>
            <ion-button
              fill="clear"
              class="toggle-features"
              [attr.aria-label]="(expanded()(service) ? 'Hide' : 'Show') + ' features of ' + service.displayName"
              [attr.aria-expanded]="expanded()(service)"
              (click)="toggleFeatures.emit(service)"
            >
              <ion-icon aria-hidden="true" slot="icon-only" [src]="expanded()(service) ? './assets/icons/chevron-up.svg' : './assets/icons/chevron-down.svg'"></ion-icon>
            </ion-button>
          </div>
          @if (expanded()(service)) {
            <dl class="features">
              @for (feature of serviceFeatures(service); track $index) {
                <div class="feature"><dt>{{ feature.feature }}</dt><dd>{{ feature.value }}</dd></div>
              }
            </dl>
          }
        }
        @let products = productsOf(service);
        @if (products && products.length === 0) {
          <p class="no-price">{{ noPriceText() }}</p>
          <ion-button size="small" class="general-enquiry" (click)="generalEnquiry.emit()">Send General Enquiry</ion-button>
        }
        @for (product of products ?? []; track product.id) {
          <ion-card class="product" [attr.data-product]="product.uniqueCode">
            <ion-card-content class="product-layout">
              @if (picture(product, service); as src) {
                <preload-image class="product-picture" [ratio]="{ w: 1, h: 1 }" [src]="src" alt="Product Image"></preload-image>
              }
              <div class="product-text">
                <h4 class="product-name">{{ product.displayName }}</h4>
                <p class="price-label">Price</p>
                @if (prices(product); as lines) {
                  <p class="price-lines">
                    @if (lines.listPrice) {
                      <s class="list-price">{{ lines.listPrice }}</s>
                    }
                    ₹ <b class="billing-price">{{ lines.billingPrice }}</b>
                    @if (lines.unit) {
                      <br /><span class="unit">{{ lines.unit }}</span>
                    }
                  </p>
                }
                @if (action(product) === 'cart') {
                  <ion-button size="small" class="add-to-cart" (click)="addToCart.emit({ service, product })">Add to Cart</ion-button>
                } @else {
                  <ion-button size="small" class="enquire" (click)="enquire.emit({ service, product })">Enquire</ion-button>
                }
                @if (product.productDetails?.length) {
                  <h5 class="inclusions-heading">Product Inclusions</h5>
                  <dl class="inclusions">
                    @for (detail of product.productDetails; track $index) {
                      @if (detail.value) {
                        <div><dt>{{ detail.name }}</dt><dd>{{ detail.value }}</dd></div>
                      }
                    }
                  </dl>
                }
              </div>
            </ion-card-content>
          </ion-card>
        }
      </section>
    }
  `,
  styleUrl: './vendor-services-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VendorServicesSection {
  /**
   * Needed only for indianFormat, which prices() hands on as the number formatter.
   */
  private readonly sevra = inject(SevraService);
  /**
   * The order matters: the "Other Services" heading is drawn before the entry at index 1, so the
   * first service stands apart and a list of one has no such heading.
   */
  readonly services = input<VendorService[]>([]);
  readonly vendor = input.required<Vendor>();
  /**
   * One flat list covering the services together; undefined means that no service gets a features
   * row.
   */
  readonly features = input<BranchFeature[] | undefined>();
  /** Whether a service's features are shown. */
  readonly expanded = input.required<(service: VendorService) => boolean>();
  /**
   * Appears only for a service whose product list exists but is empty, next to the general enquiry
   * button.
   */
  readonly noPriceText = input('');
  /**
   * Only reports the tap. The chevron, aria-expanded and the feature list follow what the expanded
   * function answers afterwards, so the parent must update the state behind it.
   */
  readonly toggleFeatures = output<VendorService>();
  readonly generalEnquiry = output<void>();
  /**
   * Emitted when action() gives 'cart' for the product; every other result draws the Enquire
   * button and goes out through enquire instead.
   */
  readonly addToCart = output<ProductTap>();
  readonly enquire = output<ProductTap>();


  /** The features of the service that have a value. */
  protected serviceFeatures(service: VendorService): BranchFeature[] {
    const features = this.features();
    // The array test covers a missing list as well as a reply of another shape, and the optional
    // chaining tolerates null entries and entries without a serviceType.
    if (!Array.isArray(features) || !features.some((f) => f?.serviceType?.id === service.id)) return [];
    // Entries with an empty value are dropped. With three matching features of which one is blank,
    // two are listed; if all are blank the result is empty and the template leaves out the whole
    // Features row.
    return features.filter((f) => f?.serviceType?.id === service.id && !!f.value);
  }

  /**
   * The template treats the two empty results differently: an empty array shows the no-price text
   * and the enquiry button, while undefined shows neither. Returning [] for a missing list would
   * therefore change the page.
   */
  protected productsOf(service: VendorService): VendorProduct[] | undefined {
    const products = this.vendor().products;
    const list = products && service.urlValue !== undefined ? products[service.urlValue] : undefined;
    // Anything that is not an array counts as no list, so the template's loop cannot run over it.
    return Array.isArray(list) ? list : undefined;
  }

  /**
   * An undefined result draws the card without a picture.
   */
  protected picture(product: VendorProduct, service: VendorService): string | undefined {
    return productPictureOf(product, service);
  }

  /**
   * Null leaves out the price paragraph. The arrow function keeps sevra as the receiver of
   * indianFormat, which would be lost if the method were passed bare.
   */
  protected prices(product: VendorProduct): PriceLines | null {
    return priceLinesOf(product, (value) => this.sevra.indianFormat(value));
  }

  protected action(product: VendorProduct) {
    return productActionOf(product);
  }
}
