/*
 * Shows a form for a delivery address and sends what was typed to the cart client, either as a new
 * address or as a change to the one handed in. The inputs pick the mode: ngOnInit fills the form
 * when editing, and submit routes to saveAddress or updateAddress by the same flag. Both wait for
 * the loading overlay, send the form values and meet in afterSend. There a success raises the
 * shared flag in shopFlags before the page is popped, so the delivery screen finds it set when it
 * is entered again.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { IonNote } from '../../ionic/ion-note';
import { IonTextarea } from '../../ionic/ion-textarea';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { ADDRESS_FORM_FIELDS, AddressForm, CartDataService } from '../../areas/shop/cart-data.service';
import { shopFlags } from '../../areas/shop/shop-flags';
import { DeliveryAddress } from '../../areas/shop/shop-records';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';

export const NAME_MAX_LENGTH = 140;

/**
 * Mapped from AddressForm so that the group has the same keys as the values sent. The controls
 * hold plain strings, not null, which lets getRawValue pass as an AddressForm.
 */
type AddressControls = { [field in keyof AddressForm]: FormControl<string> };

/**
 * Adds a delivery address for the user, or edits one (sending its `customer`
 * and `uniqueCode` back unchanged). A successful save or update makes the
 * delivery screen load its addresses again and closes the form; a refused one
 * leaves the form as typed.
 */
@Component({
  selector: 'cart-delivery-add-page',
  templateUrl: './cart-delivery-add-page.html',
  styleUrl: './cart-delivery-add-page.scss',
  imports: [
    HeaderBackButton,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonNote,
    PreloadImage,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartDeliveryAddressAddPage extends KeltomarFormPage implements OnInit {
  readonly editAddress = input<boolean>(false);
  readonly deliveryAddress = input<DeliveryAddress>();

  private readonly cartData = inject(CartDataService);
  protected readonly pictureRatio = { w: 2, h: 1 };
  protected readonly title = computed(() => (this.editAddress() ? 'Edit Delivery Address' : 'Add Delivery Address'));

  /**
   * Starts blank because the inputs are not yet set while the class is being constructed; ngOnInit
   * puts the edited address in.
   */
  override main_form = new FormGroup<AddressControls>(blankControls());

  ngOnInit(): void {
    const edited = this.deliveryAddress();
    // Both are needed: with the flag but no address the form stays blank, and updateAddress then
    // sends nothing.
    if (this.editAddress() && edited) {
      // Using reset leaves the controls pristine, so nameInvalid stays false until the user
      // changes the name. Missing or null fields become '', and other values become text.
      this.main_form.reset(Object.fromEntries(ADDRESS_FORM_FIELDS.map((field) => [field, String(edited[field] ?? '')])) as AddressForm);
    }
  }

  /** The name breaks its rules (empty, or over 140 characters) after the user changed it. */
  protected nameInvalid(): boolean {
    const name = this.main_form.controls.name;
    return name.dirty && name.invalid;
  }

  private values(): AddressForm {
    return this.main_form.getRawValue();
  }

  async saveAddress(): Promise<void> {
    const overlay = await this.alertCtrl.loading();
    this.cartData.saveAddress(this.values()).subscribe((saved) => {
      void overlay.dismiss();
      this.afterSend(saved);
    });
  }

  async updateAddress(): Promise<void> {
    const edited = this.deliveryAddress();
    // Leaves before the overlay is opened, so there is none to dismiss.
    if (!edited) return;
    const overlay = await this.alertCtrl.loading();
    this.cartData.updateAddress(edited, this.values()).subscribe((updated) => {
      void overlay.dismiss();
      this.afterSend(updated);
    });
  }

  /** A refused or failed send leaves the form open as typed, without a word. */
  private afterSend(done: boolean): void {
    if (!done) return;
    shopFlags.cartDeliveryReload = true;
    void this.nav.pop();
  }

  protected submit(): void {
    void (this.editAddress() ? this.updateAddress() : this.saveAddress());
  }
}

function blankControls(): AddressControls {
  // Object.fromEntries loses the key names, hence the cast; it holds as long as
  // ADDRESS_FORM_FIELDS lists the keys of AddressForm. With nonNullable a plain reset goes back to
  // '' instead of null.
  const controls = Object.fromEntries(ADDRESS_FORM_FIELDS.map((field) => [field, new FormControl('', { nonNullable: true })])) as AddressControls;
  // Takes the place of the plain control made above, as the name alone carries validators: 140
  // characters pass, 141 do not.
  controls.name = new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(NAME_MAX_LENGTH)] });
  return controls;
}
