/*
 * Loads the plan of the selected event, keeps the balance due beside it, and starts the actions on
 * it: editing, removing a product, ordering, paying and setting the venue. The event is settled in
 * ngOnInit, before ionViewWillEnter runs the first load; later entries load only if the shared
 * reload flag is up. Actions that change the plan on the server raise that flag and, except for
 * setting a venue, load again at once when they succeed. A plan that comes back without a services
 * list sends the user straight to the edit page.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { Refresher, refresherOf } from '../../services/list-load/refresher';
import { showTabBar } from '../../areas/events/tab-bar';
import { EventsDataService } from '../../areas/events/events-data.service';
import { eventsFlags } from '../../areas/events/events-flags';
import { PlannerDataService } from '../../areas/vendors/planner-data.service';
import { AccountsPayable, Amount, BudgetPlanner, PlannedEvent, PlannerVendorEntry, StageType } from '../../areas/vendors/planner-records';
import { amountValue, balanceOf, datePart, firstDuePayable, showSetVenue } from '../../areas/vendors/planner-replies';
import { vendorsFlags } from '../../areas/vendors/vendors-flags';
import { BudgetPlannerMenuComponent } from '../../components/budget-planner-menu/budget-planner-menu';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonRefresher } from '../../ionic/ion-refresher';
import { IonRefresherContent } from '../../ionic/ion-refresher-content';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { PopoverController } from '../../ionic/popover-controller';
import { CheckoutBrowser, CheckoutUrl } from '../../services/checkout-browser/checkout-browser';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { ScreenRecord } from '../../services/navigation/screen-types';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { PayTap, PlannerServiceSection, StageTap } from './planner-service-section';

export const SET_VENUE_DONE = 'You have Successfully set this venue for your event';
export const NOTHING_TO_PAY = 'Nothing remains to be paid for this order.';

/**
 * The spending of one hosted event: its services, the shortlisted branches
 * and their products from enquiry to payment, and the balance still due.
 */
@Component({
  selector: 'budget-planner-page',
  templateUrl: './budget-planner-page.html',
  styleUrl: './budget-planner-page.scss',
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
    IonCardContent,
    IonFooter,
    HeaderBackButton,
    UnreachableNotice,
    PlannerServiceSection,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BudgetPlannerPage implements OnInit, OnDestroy {
  readonly eventObject = input<ScreenRecord>();

  private readonly data = inject(PlannerDataService);
  private readonly events = inject(EventsDataService);
  private readonly sevra = inject(SevraService);
  private readonly nav = inject(NavigationService);
  private readonly dialogs = inject(DialogsService);
  private readonly popovers = inject(PopoverController);
  private readonly checkoutUrl = inject(CheckoutUrl);
  private readonly checkout = inject(CheckoutBrowser);
  private readonly document = inject(DOCUMENT);

  /**
   * The event that loads, edits and venue changes refer to. It starts from the input or the user
   * record and changes when another event is picked in the menu.
   */
  readonly selectedEvent = signal<PlannedEvent | undefined>(undefined);
  readonly budgetPlanner = signal<BudgetPlanner | undefined>(undefined);
  /**
   * Not computed from the plan, so calculateAmount has to run after each change of budgetPlanner.
   * Undefined means no plan has been loaded yet.
   */
  readonly balanceAmount = signal<number | undefined>(undefined);
  /** The latest load got no answer: the plan shown stays (none on a first load), and the notice says so. */
  readonly unreachable = signal(false);
  /**
   * Tells the first entry from a return, since the view hook runs for both.
   */
  private shownBefore = false;

  /**
   * Hidden before the first plan as well as for a balance of zero or below.
   */
  protected readonly footerShown = computed(() => (this.balanceAmount() ?? 0) > 0);
  /**
   * An arrow field, so it keeps "this" when passed on as a bare function, which is what the
   * service section's formatAmount input takes.
   */
  protected readonly formatAmount = (value: Amount) => this.sevra.indianFormat(value);

  constructor() {
    // Registers the icon under the name "create", so ion-icon can find it by that name.
    addIcons({ create });
    showTabBar(this.document, false);
  }

  ngOnInit(): void {
    const given = this.eventObject() as PlannedEvent | undefined;
    // An event handed to the page wins over the one remembered in the user record. If neither
    // exists the signal is undefined and loadData sends nothing.
    this.selectedEvent.set(given ?? (this.sevra.userObject?.selectedEvent as PlannedEvent | undefined) ?? undefined);
  }

  ionViewWillEnter(): void {
    // The first load does not depend on the flag. On a return from a pushed page the plan is
    // fetched again only if something reported a change.
    if (!this.shownBefore) {
      this.shownBefore = true;
      this.loadData();
    } else if (vendorsFlags.budgetPlannerReload) {
      this.loadData();
    }
  }

  ionViewWillLeave(): void {
    showTabBar(this.document, true);
  }

  ngOnDestroy(): void {
    showTabBar(this.document, true);
  }

  loadData(refresher?: Refresher): void {
    const event = this.selectedEvent();
    if (!event?.id) {
      // Without this a pull to refresh with no event would leave its spinner turning.
      refresher?.complete();
      return;
    }
    // This is a promise of the overlay. Dismissing through then() also closes it when the reply
    // arrives before the overlay has been created.
    const overlay = this.dialogs.loading();
    this.data.plan(event.id).subscribe((reply) => {
      void overlay.then((o) => o.dismiss());
      refresher?.complete();
      this.unreachable.set(reply.status === 'unreachable');
      // Any other reply keeps the plan and balance already on screen.
      if (reply.status !== 'record') return;
      const plan = reply.record;
      this.budgetPlanner.set(plan);
      // Has to follow the set above, because it reads the plan back from the signal.
      this.calculateAmount();
      // An empty list is truthy and stays here; only a plan with no list at all, which the edit
      // page treats as new, opens the editor.
      if (!plan.selectedServices) this.editBudgetPlannerInfo(plan);
    });
  }

  protected doRefresh(event: Event): void {
    this.loadData(refresherOf(event));
  }

  calculateAmount(): void {
    this.balanceAmount.set(balanceOf(this.budgetPlanner()));
  }

  /** The footer's figure: the shortest text that reads back as the same number. */
  protected balanceText(): string {
    // A balance of 1250.50 is shown as 1250.5 and one of 1200 as 1200, with no grouping or
    // padding.
    return String(this.balanceAmount() ?? 0);
  }

  async showBudgetPlannerMenu(event: Event): Promise<void> {
    const menu = await this.popovers.create({ component: BudgetPlannerMenuComponent, event, htmlAttributes: { role: 'dialog', 'aria-label': 'Your events' } });
    await menu.present();
    // Resolves once the popover has closed. The data is the chosen event's title, or no string at
    // all when it was closed without a choice.
    const { data } = await menu.onDidDismiss<string>();
    if (typeof data === 'string') {
      // Looked up among the hosted events of now, so an event added since the planner opened can be chosen.
      const chosen = this.sevra.getUserUpComingHostOrCoHostEvents().find((e: PlannedEvent) => e?.title === data) as PlannedEvent | undefined;
      // The match is by title, so of two events with the same title the first is taken. A title
      // that is no longer among the events leaves the selection as it was.
      if (chosen) {
        this.selectedEvent.set(chosen);
        vendorsFlags.budgetPlannerReload = true;
      }
    }
    // Runs whether or not an event was chosen, so closing the menu also refreshes the plan. It
    // must come after the selection is set, since it reads the event from there.
    this.loadData();
    this.rememberSelectedEvent();
  }

  /** Makes the planned event the user's selected one on the server, and reloads the user record when it took. */
  private rememberSelectedEvent(): void {
    const userId = this.sevra.getLoggedUserId();
    const eventId = this.selectedEvent()?.id;
    if (!userId || !eventId) return;
    // Not awaited by the menu: the plan loads at the same time, and a refusal changes nothing on
    // this page.
    this.events.setSelectedEvent(userId, eventId).subscribe((taken) => {
      const number = this.sevra.userObject?.number;
      if (taken && number) this.sevra.prepareUserType(number).subscribe();
    });
  }

  /**
   * loadData passes the plan it just received; a call without an argument edits the plan on
   * screen.
   */
  editBudgetPlannerInfo(plan: BudgetPlanner | undefined = this.budgetPlanner()): void {
    void this.nav.push('BudgetPlannerEditPage', { budgetPlannerObject: plan as ScreenRecord, selectedEvent: this.selectedEvent() as ScreenRecord });
  }

  async removeSelectedVendor(plannerId: string | undefined, enquiryId: string | undefined): Promise<void> {
    const sure = await this.dialogs.confirm('Confirmation', 'Are you sure you want to delete this Vendor?', 'No', 'Yes');
    if (!sure || !plannerId || !enquiryId) return;
    this.data.removeProduct(plannerId, enquiryId).subscribe((done) => {
      // Raised for a failed removal too, so the next entry fetches the server's state; the
      // immediate load is for success only.
      vendorsFlags.budgetPlannerReload = true;
      if (done) this.loadData();
    });
  }

  gotoVendorList(displayName: string | undefined): void {
    // Shown again before the push, ahead of ionViewWillLeave doing the same.
    showTabBar(this.document, true);
    const name = displayName ?? '';
    // The title keeps its case while the page name is lowered: "Party Halls" gives the pageName
    // "party halls". A missing name gives two empty texts.
    void this.nav.push('VendorListPage', {
      vendorCategory: { objectName: 'com.kvd.service.sevra.details.VendorBranch', pageTitle: name, pageName: name.toLowerCase() },
    });
  }

  placeOrder(quotation: { id?: string } | undefined): void {
    if (!quotation?.id) return;
    // Ordering straight from the list, without opening the status page; the plan is loaded again
    // in place, so nothing is popped.
    this.data.placeOrder(quotation.id).subscribe((done) => {
      vendorsFlags.budgetPlannerReload = true;
      if (done) this.loadData();
    });
  }

  showEnquiryDetails(tap: StageTap): void {
    // The type says which record was tapped and productLevel how far its product has come. The
    // status page needs both to decide whether an order can be offered.
    void this.nav.push('BudgetPlannerStatusPage', {
      detailsObject: tap.record as ScreenRecord,
      type: tap.type as StageType,
      productLevel: tap.productLevel,
      vendorTitle: tap.vendorTitle,
    });
  }

  showSetVenueButton(productLevel: string | undefined, serviceCode: string | undefined): boolean {
    return showSetVenue(this.budgetPlanner(), productLevel, serviceCode);
  }

  setAsVenue(branchId: string | undefined, productId: string | undefined): void {
    const event = this.selectedEvent();
    const eventId = event?.id;
    // All three ids are needed; if one is missing no request is sent and nothing is shown.
    if (!eventId || !branchId || !productId) return;
    this.data.setVenue(eventId, branchId, productId).subscribe(async (done) => {
      vendorsFlags.budgetPlannerReload = true;
      if (!done) return;
      // Reads the event captured before the request, so picking another event meanwhile does not
      // mix two events.
      const hostType = event.hostType ?? this.hostTypeOf(eventId);
      // An event page beneath (the planner may have been opened from it) shows the new venue when it is back.
      eventsFlags.eventPageReload = true;
      // Awaited so the planner is off the stack before the event page is pushed. Going back from
      // the event page then does not lead to this planner.
      await this.nav.pop();
      await this.nav.push('EventDetailsPage', { eventId, hostType });
      void this.dialogs.success(SET_VENUE_DONE);
    });
  }

  /** An event value without a host type takes it from the hosted events, so the event page shows its host actions. */
  private hostTypeOf(eventId: string): string | undefined {
    // Gives undefined when the event is not among the hosted ones, and the event page then opens
    // without a host type.
    return (this.sevra.getUserUpComingHostOrCoHostEvents().find((e: PlannedEvent) => e?.id === eventId) as PlannedEvent | undefined)?.hostType;
  }

  /**
   * Opens the checkout of one payable. The server refuses a payable with
   * nothing left, so that is said here instead; once the checkout closes the
   * planner loads again, to show what the page may have paid.
   */
  payNow(vendor: PlannerVendorEntry | undefined, payable: AccountsPayable | undefined): void {
    if (!payable) return;
    // Tested before the id, so a settled payable gets its message even if it has no id. An amount
    // of 0 ends here; 250 goes on to the checkout.
    if (amountValue(payable.remainingAmount) <= 0) {
      void this.dialogs.fail(NOTHING_TO_PAY);
      return;
    }
    if (!payable.id) return;
    this.checkout.openUrl(this.checkoutUrl.build('BUDGET_PLANNER', payable.id), undefined, () => this.loadData());
  }

  /** "Continue": pays the first payable that still has something to pay. */
  protected continueToPay(): void {
    // Nothing happens when no payable is due. Otherwise it takes the same path as a tap on "Pay
    // Now", including the load after the checkout closes.
    const due = firstDuePayable(this.budgetPlanner());
    if (due) this.payNow(due.vendor, due.product.accountsPayable);
  }

  protected onPay(tap: PayTap): void {
    this.payNow(tap.vendor, tap.payable);
  }

  dateFormat(text: string | undefined): string {
    return datePart(text);
  }

  /**
   * A missing cost counts as 0 and is hidden, as 0 itself is; 1200 is shown.
   */
  protected showCost(value: Amount | undefined): boolean {
    return amountValue(value ?? 0) > 0;
  }
}
