import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonRefresher } from '../../ionic/ion-refresher';
import { IonRefresherContent } from '../../ionic/ion-refresher-content';
import { IonSelect } from '../../ionic/ion-select';
import { IonSelectOption } from '../../ionic/ion-select-option';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { PublicEvent, PublicEventTicket, TicketCart, shownSubCategory } from '../../areas/events/public-event-records';
import { PublicEventsDataService } from '../../areas/events/public-events-data.service';
import { refresherOf } from '../../services/list-load/refresher';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { PublicEventPicture } from '../../components/public-event-picture/public-event-picture';
import { RightsNotice } from '../../components/rights-notice/rights-notice';
import { CheckoutBrowser, CheckoutUrl } from '../../services/checkout-browser/checkout-browser';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { TicketChoice, getTicketOptions, hasPrice } from './ticket-choice';

/** The payer's reference of every ticket purchase; the checkout page finds the cart saved last. */
export const TICKET_CART_REFERENCE = 'TC-RCHG';

/**
 * One public event as the list handed it over, with the choice of its tickets,
 * the purchase summary and the payment: the cart is saved on the server, and
 * only once it is saved does the checkout page open.
 */
@Component({
  selector: 'public-event-details-page',
  templateUrl: './public-event-details-page.html',
  styleUrl: './public-event-details-page.scss',
  imports: [
    HeaderBackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonSelect,
    IonSelectOption,
    PreloadImage,
    PublicEventPicture,
    RightsNotice,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublicEventDetailsPage {
  readonly publicEvent = input<PublicEvent>();

  private readonly data = inject(PublicEventsDataService);
  private readonly sevra = inject(SevraService);
  private readonly dialogs = inject(DialogsService);
  private readonly checkoutBrowser = inject(CheckoutBrowser);
  private readonly checkoutUrl = inject(CheckoutUrl);

  protected readonly publicEventObject = computed(() => this.publicEvent());
  /** The chosen tickets, their sub-totals and the summary. */
  readonly choice = signal(new TicketChoice());
  protected readonly summary = computed(() => this.choice().selectedTicketsSummary);
  /** What each ticket's choice list shows, by the ticket's place in the list. */
  private readonly shownQuantities = signal<ReadonlyMap<number, number>>(new Map());
  /** A save is on its way: "Proceed to Payment" waits for it. */
  protected readonly saving = signal(false);

  protected readonly hasPrice = hasPrice;
  protected readonly subCategory = shownSubCategory;
  protected readonly getTicketOptions = getTicketOptions;

  protected shownQuantity(index: number): number {
    return this.shownQuantities().get(index) ?? 0;
  }

  protected onQuantityChange(index: number, ticket: PublicEventTicket, event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.shownQuantities.update((shown) => new Map(shown).set(index, Number(value) || 0));
    this.numberOfTicketsChanged(value, ticket);
  }

  numberOfTicketsChanged(choice: unknown, ticket: PublicEventTicket): void {
    this.choice.update((current) => current.numberOfTicketsChanged(choice, ticket));
  }

  /** Drops the ticket's line and sub-total, and sets its choice lists back to "0". */
  removeTicket(ticketName: string): void {
    this.choice.update((current) => current.removeTicket(ticketName));
    const tickets = this.publicEventObject()?.tickets ?? [];
    this.shownQuantities.update((shown) => new Map([...shown].filter(([index]) => tickets[index]?.ticketName !== ticketName)));
  }

  /** Only ends the pull gesture: the screen shows the event as the list handed it over. */
  protected onRefresh(event: Event): void {
    refresherOf(event).complete();
  }

  /** Saves the cart; once the server has it, the checkout page opens. A refused save says why and opens nothing. */
  proceedToCheckout(): void {
    const event = this.publicEventObject();
    if (!event || this.saving()) return;
    const choice = this.choice();
    const summary = choice.selectedTicketsSummary;
    const cart: TicketCart = {
      sevraUser: { id: this.sevra.getLoggedUserId() },
      event: { id: event.id },
      cartItems: [...choice.selectedTickets],
      totalBillAmount: summary.totalBillAmount,
      totalDiscount: 0,
      totalNetAmount: summary.totalNetAmount,
    };
    this.saving.set(true);
    this.data.saveTicketCart(cart).subscribe((outcome) => {
      this.saving.set(false);
      if (outcome.status === 'saved') {
        const number = this.sevra.userObject?.number;
        if (number) this.sevra.prepareUserType(number).subscribe();
        this.checkoutBrowser.openUrl(this.checkoutUrl.build('TICKET_CART', TICKET_CART_REFERENCE));
      } else if (outcome.status === 'refused') {
        void this.dialogs.fail(outcome.message);
      }
    });
  }
}
