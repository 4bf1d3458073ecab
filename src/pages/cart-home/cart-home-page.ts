import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonCardTitle } from '../../ionic/ion-card-title';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonRefresher } from '../../ionic/ion-refresher';
import { IonRefresherContent } from '../../ionic/ion-refresher-content';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { Refresher, refresherOf } from '../../services/list-load/refresher';
import { showTabBar } from '../../areas/events/tab-bar';
import { CartDataService } from '../../areas/shop/cart-data.service';
import { MAX_ALLOWED_QUANTITY, TOO_FEW_TEXT, TOO_MANY_TEXT, checkQuantity } from '../../areas/shop/quantity-check';
import { ReplyOrder } from '../../areas/shop/reply-order';
import { CartItem, SevraCart } from '../../areas/shop/shop-records';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { CartLineCard } from './cart-line-card';
import { CartSummaryCard } from './cart-summary-card';
import { CartWalletCard } from './cart-wallet-card';

export const TRY_AGAIN_TEXT = 'Please try again after sometime.';

/** Whether the server's cart takes a share from the wallet, so that the box and "Wallet Amount" match "Amount Payable". */
function spendsWallet(cart: SevraCart | null): boolean {
  return (cart?.walletAmount ?? 0) > 0;
}

/**
 * The user's server-side cart: its lines with their quantities and removal,
 * the wallet, the summary and "Continue" to the delivery screen. Every change
 * answers with the whole cart, which replaces the one held (a late reply never
 * undoes a newer one); the quantity fields are built afresh from each new cart.
 * The tab bar stays hidden until the screen leaves the stack.
 */
@Component({
  selector: 'page-cart-home',
  templateUrl: './cart-home-page.html',
  styleUrl: './cart-home-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonFooter,
    CartLineCard,
    CartWalletCard,
    CartSummaryCard,
    UnreachableNotice,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartHomePage extends KeltomarFormPage implements OnInit, OnDestroy {
  static readonly MAX_ALLOWED_QUANTITY = MAX_ALLOWED_QUANTITY;

  private readonly cartData = inject(CartDataService);
  private readonly sevra = inject(SevraService);
  private readonly document = inject(DOCUMENT);
  private readonly replies = new ReplyOrder();

  /** The cart of the latest accepted reply, or none. */
  readonly cart = signal<SevraCart | null>(null);
  /** The balance of the latest wallet the server sent. */
  readonly walletBalance = signal<number | undefined>(undefined);
  /** Whether the wallet box is ticked: set by a tap, and from each cart that arrives (ticked while it spends the wallet). */
  readonly walletFlag = signal(false);
  /** The quantity fields, one per line in line order, built afresh from each new cart. */
  readonly quantities = signal<string[]>([]);
  /** The lines whose field has taken the focus since the fields were built. */
  readonly saveShown = signal<ReadonlySet<number>>(new Set());
  /** The latest cart read got no answer: the cart held stays (none on a first load) and the notice says so. */
  readonly unreachable = signal(false);

  protected readonly lines = computed<CartItem[]>(() => this.cart()?.cartItems ?? []);
  protected readonly title = computed(() => (this.lines().length ? `My Cart (${this.lines().length})` : 'My Cart'));
  protected readonly showWallet = computed(() => !!this.cart() && (this.walletBalance() ?? 0) > 0);

  constructor() {
    super();
    addIcons({ 'arrow-back': arrowBack });
    showTabBar(this.document, false);
  }

  ngOnInit(): void {
    this.getCartData();
  }

  ionViewWillEnter(): void {
    showTabBar(this.document, false);
  }

  ngOnDestroy(): void {
    showTabBar(this.document, true);
  }

  /** Replaces the held cart, ticks the wallet box as it says, and builds the quantity fields afresh from it. */
  private hold(cart: SevraCart | null): void {
    this.cart.set(cart);
    this.walletFlag.set(spendsWallet(cart));
    this.quantities.set((cart?.cartItems ?? []).map((line) => (line.quantity === undefined ? '' : String(line.quantity))));
    this.saveShown.set(new Set());
    this.unreachable.set(false);
  }

  getCartData(refresher?: Refresher): void {
    const ticket = this.replies.next();
    this.cartData.getCartData().subscribe((reply) => {
      refresher?.complete();
      if (reply.status === 'record') {
        if (!this.replies.accept(ticket)) return;
        if (reply.record.wallet) this.walletBalance.set(reply.record.wallet.amount);
        this.hold(reply.record.cart);
      } else if (!this.replies.overtaken(ticket)) {
        // Nothing else changes: a refusal shows nothing, no answer the notice.
        this.unreachable.set(reply.status === 'unreachable');
      }
    });
  }

  protected doRefresh(event: Event): void {
    this.getCartData(refresherOf(event));
  }

  protected onQuantityInput(index: number, value: string): void {
    this.quantities.update((fields) => fields.map((field, i) => (i === index ? value : field)));
  }

  protected onQuantityFocus(index: number): void {
    this.saveShown.update((shown) => new Set(shown).add(index));
  }

  /** "SAVE" of a line: the checks in order, then the change under the overlay. */
  async quantityChanged(index: number): Promise<void> {
    const line = this.lines()[index];
    if (!line) return;
    const check = checkQuantity(this.quantities()[index], line.quantity);
    switch (check.outcome) {
      case 'tooFew':
        this.showError(TOO_FEW_TEXT);
        return;
      case 'tooMany':
        this.showError(TOO_MANY_TEXT);
        this.onQuantityInput(index, line.quantity === undefined ? '' : String(line.quantity));
        return;
      case 'unchanged':
        return;
    }
    const ticket = this.replies.next();
    const overlay = await this.alertCtrl.loading('Updating Quanity...');
    this.cartData.updateCartQuantity(line.cartItemCode, check.newQuantity).subscribe((cart) => {
      void overlay.dismiss();
      if (!cart) {
        this.showError(TRY_AGAIN_TEXT);
        return;
      }
      if (this.replies.accept(ticket)) this.hold(cart);
    });
  }

  async removeCartItem(index: number): Promise<void> {
    const line = this.lines()[index];
    if (!line) return;
    const ticket = this.replies.next();
    const overlay = await this.alertCtrl.loading('Removing Item...');
    this.cartData.removeCartItem(line.cartItemCode).subscribe((cart) => {
      void overlay.dismiss();
      if (!cart) {
        this.showError(TRY_AGAIN_TEXT);
        return;
      }
      if (!this.replies.accept(ticket)) return;
      this.hold(cart);
      if (!cart.cartItems?.length) this.getCartData();
    });
  }

  /** The wallet box: shown at once; the cart that comes back (or, after a refusal, the held one) sets it as the server has it. */
  walletSelected(use: boolean): void {
    const cart = this.cart();
    if (!cart) return;
    this.walletFlag.set(use);
    const ticket = this.replies.next();
    this.cartData.useWalletAmount(cart.id, use).subscribe((changed) => {
      if (changed) {
        if (this.replies.accept(ticket)) this.hold(changed);
        return;
      }
      if (this.replies.overtaken(ticket)) return;
      this.walletFlag.set(spendsWallet(this.cart()));
      this.showError(TRY_AGAIN_TEXT);
    });
  }

  proceedToDelivery(): void {
    const cart = this.cart();
    if (cart) void this.nav.push('CartDeliveryPage', { cartObject: cart });
  }

  closeCart(): void {
    void this.nav.pop();
  }

  protected money(value: number | undefined): string {
    return this.sevra.indianFormat(value);
  }
}
