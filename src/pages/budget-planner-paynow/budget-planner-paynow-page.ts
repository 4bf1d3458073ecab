/*
 * Shows the payment details of one payable and leads to its checkout. The payable, the vendor
 * entry and the event id come in as inputs; loadData combines their ids with the user's number
 * into one request, on opening and again on each pull to refresh. A record reply replaces the
 * details, while other replies leave them as they are. Paying relies on the payable input alone,
 * so it does not wait for the details to load.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { Refresher, refresherOf } from '../../services/list-load/refresher';
import { PlannerDataService } from '../../areas/vendors/planner-data.service';
import { AccountsPayable, PaymentDetails, PlannerVendorEntry } from '../../areas/vendors/planner-records';
import { amountValue } from '../../areas/vendors/planner-replies';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonRefresher } from '../../ionic/ion-refresher';
import { IonRefresherContent } from '../../ionic/ion-refresher-content';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { CheckoutBrowser, CheckoutUrl } from '../../services/checkout-browser/checkout-browser';
import { ScreenRecord } from '../../services/navigation/screen-types';
import { SevraService } from '../../services/sevra-service/sevra.service';

/** The payment details of one amount due in a plan. */
@Component({
  selector: 'budget-planner-paynow-page',
  templateUrl: './budget-planner-paynow-page.html',
  styleUrl: './budget-planner-paynow-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonCard, IonCardContent, IonFooter, HeaderBackButton, PreloadImage, UnreachableNotice],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BudgetPlannerPaynowPage implements OnInit {
  readonly accountsPayable = input<ScreenRecord>();
  readonly selectedProduct = input<ScreenRecord>();
  readonly eventId = input<string>();

  private readonly data = inject(PlannerDataService);
  private readonly sevra = inject(SevraService);
  private readonly checkoutUrl = inject(CheckoutUrl);
  private readonly checkout = inject(CheckoutBrowser);

  readonly details = signal<PaymentDetails | undefined>(undefined);
  /** The latest load got no answer: the details shown stay, and the notice says so. */
  readonly unreachable = signal(false);
  /**
   * Turns the service code into the form used in picture file names: PARTY_HALL becomes partyhall.
   * The g flag matters for codes with more than one underscore, and a missing code gives an empty
   * text.
   */
  protected readonly vendorType = computed(() => ((this.vendor()?.serviceType?.serviceCode ?? '') as string).toLowerCase().replace(/_/g, ''));
  protected readonly userName = computed(() => this.sevra.userObject?.fullName ?? '');

  /**
   * The cast checks nothing at run time, so readers still go through optional chaining for each
   * nested field.
   */
  private vendor(): PlannerVendorEntry | undefined {
    return this.selectedProduct() as PlannerVendorEntry | undefined;
  }

  private payable(): AccountsPayable | undefined {
    return this.accountsPayable() as AccountsPayable | undefined;
  }

  ngOnInit(): void {
    this.loadData();
  }

  loadData(refresher?: Refresher): void {
    const vendor = this.vendor();
    // A missing part is sent as an empty text instead of stopping the load, so a request goes out
    // even when an input was not given.
    this.data
      .paymentDetails(vendor?.serviceType?.code ?? '', this.payable()?.id ?? '', vendor?.vendorDetailsInfo?.vendorDetailsId ?? '', this.sevra.userObject?.number ?? '', this.eventId() ?? '')
      .subscribe((reply) => {
        // Comes first and for each kind of reply, so the pull-to-refresh spinner also ends when
        // the load found nothing.
        refresher?.complete();
        this.unreachable.set(reply.status === 'unreachable');
        if (reply.status === 'record') this.details.set(reply.record);
      });
  }

  protected doRefresh(event: Event): void {
    this.loadData(refresherOf(event));
  }

  /**
   * Uses || and not ??, so an empty image text also falls back to the bundled picture. For the
   * type partyhall that is ./assets/images/vendors/partyhall.png.
   */
  protected picture(image: string | undefined): string {
    return image || `./assets/images/vendors/${this.vendorType()}.png`;
  }

  /** Pays this screen's own payable on the checkout page, while something remains. */
  protected continueToPay(): void {
    const payable = this.payable();
    // Written as "not greater than zero" so that NaN stops here too, which a "<= 0" test would let
    // through. A remaining amount of 250 goes on to the checkout; 0 does not.
    if (!payable?.id || !(amountValue(payable.remainingAmount) > 0)) return;
    this.checkout.openUrl(this.checkoutUrl.build('BUDGET_PLANNER', payable.id));
  }
}
