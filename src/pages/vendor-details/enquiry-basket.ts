import { computed, signal } from '@angular/core';
import { SelectedProduct, VendorProduct, VendorService } from '../../areas/vendors/vendor-records';
import { addToBasket } from '../../areas/vendors/vendor-replies';

/**
 * The products gathered for one enquiry. It lives as long as the details
 * screen: no branch switch, reload or sent enquiry empties it, and no control
 * removes an entry.
 */
export class EnquiryBasket {
  private readonly entries = signal<SelectedProduct[]>([]);
  private readonly shown = signal(false);

  readonly selectedProducts = this.entries.asReadonly();
  readonly enquiryItemsCount = computed(() => this.entries().length);
  /** The basket button shows from the first "Enquire" on. */
  readonly showEnquiryBasket = this.shown.asReadonly();

  /** Shows the button; a product already in the basket changes nothing else. */
  addToEnquiry(vendorService: VendorService, product: VendorProduct): void {
    this.shown.set(true);
    this.entries.update((list) => addToBasket(list, { vendorService, product }));
  }
}
