/*
 * Lets the user choose between home delivery and pick-up, manage delivery addresses and go on to
 * payment. The address list is read at the start, after a delete, and on coming back while the
 * shared reload flag is set; the replies land in signals, from which computed values derive the
 * state of the footer and the order button. "Deliver Here" swaps in the cart the server returns,
 * and the checkout works from that cart. List replies and cart replies are ordered separately, so
 * a late one cannot replace newer data of its own kind.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonRadio } from '../../ionic/ion-radio';
import { IonRadioGroup } from '../../ionic/ion-radio-group';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { PopoverController } from '../../ionic/popover-controller';
import { showTabBar } from '../../areas/events/tab-bar';
import { CartDataService } from '../../areas/shop/cart-data.service';
import { CartPayment } from '../../areas/shop/cart-payment';
import { ReplyOrder } from '../../areas/shop/reply-order';
import { shopFlags } from '../../areas/shop/shop-flags';
import { DeliveryAddress, DeliveryType, SEVRA_CART_ORDER_KIND, SEVRA_CART_REFERENCE, SevraCart } from '../../areas/shop/shop-records';
import { DELETE_ADDRESS, DeliveryAddressMenuComponent, EDIT_ADDRESS } from '../../components/delivery-address-menu/delivery-address-menu';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { CheckoutBrowser, CheckoutUrl } from '../../services/checkout-browser/checkout-browser';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { DeliveryAddressCard } from './delivery-address-card';

const TRY_AGAIN_TEXT = 'Please try again after sometime.';

/**
 * The cart's second step: home delivery to one of the user's addresses or
 * pick-up at the store, then "Place Order", which records the delivery type
 * and opens the checkout page; a completed payment leads to the events home.
 */
@Component({
  selector: 'page-cart-delivery',
  templateUrl: './cart-delivery-page.html',
  styleUrl: './cart-delivery-page.scss',
  imports: [
    TranslatePipe,
    HeaderBackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonCard,
    IonCardContent,
    IonFooter,
    DeliveryAddressCard,
    UnreachableNotice,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartDeliveryPage implements OnInit {
  /** Set by the address form after a save or update; from then on the list loads at every showing. */
  static get reload(): boolean {
    // The value lives in shopFlags, which the address form writes directly, so it does not depend
    // on an instance of this page.
    return shopFlags.cartDeliveryReload;
  }
  static set reload(value: boolean) {
    shopFlags.cartDeliveryReload = value;
  }

  readonly cartObject = input<SevraCart>();

  private readonly cartData = inject(CartDataService);
  private readonly sevra = inject(SevraService);
  private readonly dialogs = inject(DialogsService);
  private readonly nav = inject(NavigationService);
  private readonly popovers = inject(PopoverController);
  private readonly checkoutBrowser = inject(CheckoutBrowser);
  private readonly checkoutUrl = inject(CheckoutUrl);
  private readonly payment = inject(CartPayment);
  private readonly document = inject(DOCUMENT);
  /**
   * Kept apart from cartReplies so that reloading the list does not make a pending "Deliver Here"
   * reply count as late, or the other way round.
   */
  private readonly listReplies = new ReplyOrder();
  private readonly cartReplies = new ReplyOrder();
  /**
   * Tells the first showing, which ngOnInit already serves, from a return to the page.
   */
  private shownBefore = false;

  /** The cart handed over by the cart screen, replaced by each successful "Deliver Here". */
  private readonly changedCart = signal<SevraCart | null>(null);
  /**
   * A cart returned by the server wins over the input, which still holds the cart from when the
   * page was opened.
   */
  readonly cart = computed(() => this.changedCart() ?? this.cartObject() ?? null);
  readonly addresses = signal<DeliveryAddress[]>([]);
  /**
   * Starts true, so for home delivery the footer stays hidden until a list with at least one
   * address arrives; pick-up shows it regardless.
   */
  readonly showEmpty = signal(true);
  /** The latest list read got no answer: the addresses shown stay (none at first), without the empty card. */
  readonly unreachable = signal(false);
  readonly deliveryType = signal<DeliveryType>('DELIVERY');
  /** Set once the cart points to a listed address or "Deliver Here" succeeds; never cleared here. */
  readonly orderFlag = signal(false);

  protected readonly chosenCode = computed(() => this.cart()?.deliveryAddress?.uniqueCode);
  /**
   * Three addresses give " (3)"; one or none give an empty suffix.
   */
  protected readonly countSuffix = computed(() => (this.addresses().length >= 2 ? ` (${this.addresses().length})` : ''));
  protected readonly showFooter = computed(() => !this.showEmpty() || this.deliveryType() === 'PICK_UP');
  /**
   * Pick-up needs no address. For home delivery the footer can be visible while ordering is still
   * disabled, for instance with two addresses listed and neither of them chosen.
   */
  protected readonly placeOrderEnabled = computed(() => this.deliveryType() === 'PICK_UP' || this.orderFlag());

  constructor() {
    addIcons({ add });
    showTabBar(this.document, false);
  }

  ngOnInit(): void {
    this.loadDeliveryAddress();
  }

  ionViewWillEnter(): void {
    if (!this.shownBefore) {
      // Ionic calls this hook on the first showing too, so returning here avoids a second read
      // next to the one ngOnInit began.
      this.shownBefore = true;
      return;
    }
    if (CartDeliveryPage.reload) this.loadDeliveryAddress();
  }

  // Not a ListLoad: no pull-to-refresh, a refusal shows the empty card, and each reply also picks the chosen address.
  loadDeliveryAddress(): void {
    // Taken before the request goes out, so tickets follow the order of the calls. If two loads
    // are under way and the second answers first, the reply to the first is dropped before it
    // touches a signal.
    const ticket = this.listReplies.next();
    this.cartData.deliveryAddresses().subscribe((reply) => {
      if (!this.listReplies.accept(ticket)) return;
      // Set from whichever reply is accepted, so an answer of another kind also takes the notice
      // down.
      this.unreachable.set(reply.status === 'unreachable');
      if (reply.status === 'unreachable') return;
      if (reply.status === 'none') {
        this.showEmpty.set(true);
        return;
      }
      const list = reply.rows;
      this.addresses.set(list);
      this.showEmpty.set(list.length === 0);
      // Read when the reply arrives, not when the request was sent, so a "Deliver Here" that
      // succeeded in between counts.
      const code = this.chosenCode();
      // A code that is not in the list changes nothing: if the cart points to X and the list holds
      // A and B, the flag keeps its value.
      if (code && list.some((address) => address.uniqueCode === code)) this.orderFlag.set(true);
    });
  }

  protected chooseDelivery(event: Event): void {
    const value = (event as CustomEvent<{ value?: DeliveryType }>).detail?.value;
    // The cast above checks nothing at run time, so the value is compared here; a missing or
    // different one leaves the delivery type as it was.
    if (value === 'DELIVERY' || value === 'PICK_UP') this.deliveryType.set(value);
  }

  /**
   * Sends the address code and takes the whole cart from the reply. Setting changedCart moves
   * cart, and with it chosenCode, to the new address.
   */
  deliverHere(address: DeliveryAddress): void {
    const ticket = this.cartReplies.next();
    this.cartData.selectDeliveryAddress(address.uniqueCode ?? '').subscribe((cart) => {
      // Tested before the ticket, so a failure is reported even when a newer choice is under way,
      // and a failed call is not counted as the latest accepted one. The held cart and orderFlag
      // stay as they were.
      if (!cart) {
        void this.dialogs.fail(TRY_AGAIN_TEXT);
        return;
      }
      if (!this.cartReplies.accept(ticket)) return;
      this.changedCart.set(cart);
      this.orderFlag.set(true);
    });
  }

  async showDeliveryAddressMenu(event: Event, address: DeliveryAddress): Promise<void> {
    // Passing the click event lets Ionic place the popover next to the button that was tapped.
    const menu = await this.popovers.create({
      component: DeliveryAddressMenuComponent,
      event,
      htmlAttributes: { role: 'dialog', 'aria-label': 'Delivery address' },
    });
    await menu.present();
    // Waits until the menu closes and reads the choice from its data; a value other than the two
    // constants does nothing.
    const { data } = await menu.onDidDismiss<string>();
    if (data === EDIT_ADDRESS) this.addDeliveryAddress(true, address);
    else if (data === DELETE_ADDRESS) this.deleteDeliveryAddress(address);
  }

  /**
   * Shows the message that comes back and reloads at once, without waiting for the alert to be
   * closed. The list is read again from the server, not trimmed locally.
   */
  deleteDeliveryAddress(address: DeliveryAddress): void {
    this.cartData.deleteAddress(address).subscribe((message) => {
      void this.dialogs.alert({ header: 'Alert', message, buttons: ['OK'] });
      this.loadDeliveryAddress();
    });
  }

  addDeliveryAddress(editAddress: boolean, deliveryAddress?: DeliveryAddress): void {
    // Edit mode is passed on together with an address; asking to edit without one opens the blank
    // form for adding.
    void this.nav.push('CartDeliveryAddressAddPage', editAddress && deliveryAddress ? { editAddress, deliveryAddress } : { editAddress: false });
  }

  /** Records the delivery type, then opens the checkout page over the cart screen. */
  async proceedToCheckout(): Promise<void> {
    const cart = this.cart();
    if (!cart) return;
    // Fetched while this page is still on the stack. The payment callback runs after the page has
    // been popped, so it needs the stack kept from here.
    const cartStack = await this.nav.currentNav();
    const overlay = await this.dialogs.loading('');
    this.cartData.updateDeliveryType(this.deliveryType(), cart.id).subscribe(() => {
      void overlay.dismiss();
      void this.nav.pop();
      // Uses the cart captured at the start, so the amount belongs to the same cart whose id was
      // sent with the delivery type, even if the signal has changed since.
      const url = this.checkoutUrl.build(SEVRA_CART_ORDER_KIND, SEVRA_CART_REFERENCE, cart.totalNetAmount);
      this.checkoutBrowser.openUrl(url, (status) => {
        // A status other than 'success' starts no follow-up here.
        if (status === 'success') void this.payment.completed(cartStack);
      });
    });
  }

  protected money(value: number | undefined): string {
    return this.sevra.indianFormat(value);
  }
}
