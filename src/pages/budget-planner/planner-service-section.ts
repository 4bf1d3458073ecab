/*
 * Draws the card of one service in a plan and reports taps to its parent, without calling the
 * server or navigating itself. The branches are worked out from the whole plan and the service,
 * and each product in them shows its enquiry, quotation and order, its amounts and a status row.
 * That row's button text decides whether ordering or paying is offered. Since the inputs are never
 * changed here, an action becomes visible once the parent passes in a newly loaded plan.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonIcon } from '../../ionic/ion-icon';
import { AccountsPayable, Amount, BudgetPlanner, PlannerProductEntry, PlannerServiceEntry, PlannerVendorEntry, StageType } from '../../areas/vendors/planner-records';
import { StatusRow, datePart, showSetVenue, statusRow, vendorsOfService } from '../../areas/vendors/planner-replies';

/**
 * Carries the tapped record together with the state of its product. The two can differ: tapping
 * the enquiry of a product already ordered sends type ENQUIRY with whatever later productLevel the
 * entry has.
 */
export interface StageTap {
  record: { id?: string };
  type: StageType;
  productLevel: string | undefined;
  vendorTitle: string | undefined;
}

/**
 * The payable may be undefined because the "Pay Now" button depends on the status row and not on
 * the payable being there. The planner page's payNow ignores such a tap.
 */
export interface PayTap {
  vendor: PlannerVendorEntry;
  payable: AccountsPayable | undefined;
}

/** One service of the plan: its shortlisted branches with their products and stages. */
@Component({
  selector: 'planner-service-section',
  imports: [IonCard, IonCardContent, IonButton, IonIcon],
  template: `
    <ion-card class="service-card">
      <ion-card-content>
        <h2 class="service-title">{{ service().vendorServices?.displayName || service().vendorServices?.serviceCode }}</h2>
        @for (vendor of vendors(); track $index) {
          <h3 class="branch-name">{{ vendor.vendorDetailsInfo?.vendorBranchName }}</h3>
          @for (entry of vendor.selectedProducts ?? []; track $index) {
            <div class="product-block">
              <div class="product-head">
                <span class="product-name">{{ entry.product?.displayName }}</span>
                @if (entry.productLevel !== 'PAYMENT') {
                  <ion-button fill="clear" class="remove" [attr.aria-label]="'Remove ' + (entry.product?.displayName ?? '')" (click)="remove.emit(entry.enquiry?.id)">
                    <ion-icon slot="icon-only" src="./assets/icons/close.svg" aria-hidden="true"></ion-icon>
                  </ion-button>
                }
              </div>
              <div class="stages">
                <div class="stage">
                  <div class="label">Enquiry</div>
                  @if (entry.enquiry; as enquiry) {
                    <button type="button" class="code enquiry-code" (click)="stage.emit({ record: enquiry, type: 'ENQUIRY', productLevel: entry.productLevel, vendorTitle: vendor.vendorDetailsInfo?.vendorBranchName })">
                      {{ firstWord(enquiry.uniqueCode) }} <ion-icon src="./assets/icons/arrow-forward.svg" aria-hidden="true"></ion-icon>
                    </button>
                    <div class="date">{{ date(enquiry.audit?.createdDate) }}</div>
                  } @else {
                    <div>--</div>
                  }
                </div>
                <div class="stage">
                  <div class="label">Quotation</div>
                  @if (entry.quotation; as quotation) {
                    <button type="button" class="code quotation-code" (click)="stage.emit({ record: quotation, type: 'QUOTATION', productLevel: entry.productLevel, vendorTitle: vendor.vendorDetailsInfo?.vendorBranchName })">
                      {{ quotation.uniqueCode }} <ion-icon src="./assets/icons/arrow-forward.svg" aria-hidden="true"></ion-icon>
                    </button>
                    @if (quotation.quotationDate) {
                      <div class="date">{{ quotation.quotationDate }}</div>
                    }
                  } @else {
                    <div>--</div>
                  }
                </div>
                <div class="stage">
                  <div class="label">Order</div>
                  @if (entry.order; as order) {
                    <button type="button" class="code order-code" (click)="stage.emit({ record: order, type: 'ORDER', productLevel: entry.productLevel, vendorTitle: vendor.vendorDetailsInfo?.vendorBranchName })">
                      {{ firstWord(order.uniqueCode) }} <ion-icon src="./assets/icons/arrow-forward.svg" aria-hidden="true"></ion-icon>
                    </button>
                  } @else {
                    <div>--</div>
                  }
                </div>
              </div>
              @if (entry.accountsPayable; as payable) {
                <div class="amounts">
                  <div>Total Amount: ₹ {{ payable.totalAmount }}</div>
                  <div>Paid Amount: ₹ {{ payable.paidAmount }}</div>
                  <div class="balance-amount">Balance Amount: ₹ {{ payable.remainingAmount }}</div>
                </div>
              }
              @if (status(entry); as row) {
                <div class="status-row">
                  <p class="status-text">{{ row.text }}</p>
                  @if (row.button === 'Place Order') {
                    <ion-button size="small" class="place-order" (click)="placeOrder.emit(entry.quotation)">Place Order</ion-button>
                  } @else if (row.button === 'Pay Now') {
                    <ion-button size="small" class="pay-now" (click)="pay.emit({ vendor, payable: entry.accountsPayable })">Pay Now</ion-button>
                  }
                </div>
              }
              @if (setVenueShown(entry, vendor)) {
                <div class="set-venue">
                  <p>You can set this Venue as your Event Venue or as Venue for any of your Schedule.</p>
                  <ion-button size="small" class="set-venue-button" (click)="setVenue.emit({ branchId: vendor.vendorDetailsInfo?.vendorDetailsId, productId: entry.product?.id })">Set As Venue</ion-button>
                </div>
              }
            </div>
          }
        }
        @if (vendors().length === 0) {
          <ion-card class="no-vendors"><ion-card-content>You have not shortlisted vendors for this service.</ion-card-content></ion-card>
          <ion-button expand="block" class="select-vendors" (click)="selectVendors.emit()">Select {{ service().vendorServices?.displayName }}</ion-button>
        } @else {
          <ion-button expand="block" fill="outline" class="select-more" (click)="selectVendors.emit()">Select more {{ service().vendorServices?.displayName }}</ion-button>
        }
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './planner-service-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlannerServiceSection {
  /**
   * The whole plan and not just this service's part, because both the branch lookup and the venue
   * rule work on it.
   */
  readonly plan = input.required<BudgetPlanner>();
  readonly service = input.required<PlannerServiceEntry>();
  /**
   * Handed in as a function, so the status text can format amounts the parent's way while this
   * component injects no service.
   */
  readonly formatAmount = input.required<(value: Amount) => string>();

  /**
   * Carries the id of the product's enquiry, not of the product, and is undefined for an entry
   * without an enquiry. The template offers it for each level except PAYMENT.
   */
  readonly remove = output<string | undefined>();
  readonly stage = output<StageTap>();
  /**
   * Carries the entry's quotation, since it is the quotation's id that an order is placed with. It
   * can be undefined, which the planner page's placeOrder ignores.
   */
  readonly placeOrder = output<{ id?: string } | undefined>();
  readonly pay = output<PayTap>();
  /**
   * Pairs the branch with the product chosen in it. Either id may be missing, and the planner
   * page's setAsVenue then sends nothing.
   */
  readonly setVenue = output<{ branchId?: string; productId?: string }>();
  /**
   * Emitted by both "Select" and "Select more". It carries no value, so the parent has to know
   * which service this section stands for.
   */
  readonly selectVendors = output<void>();

  /**
   * Worked out again only when the plan or the service changes. Its length also picks the lower
   * button: with no branches the "not shortlisted" card and "Select" appear, otherwise "Select
   * more".
   */
  protected readonly vendors = computed(() => vendorsOfService(this.plan(), this.service()));

  /**
   * Null leaves the whole row out. The template compares the row's button with the exact texts
   * "Place Order" and "Pay Now", so a change of wording in statusRow has to be made there too; any
   * other value shows the text without a button.
   */
  protected status(entry: PlannerProductEntry): StatusRow | null {
    return statusRow(entry, this.formatAmount());
  }

  protected setVenueShown(entry: PlannerProductEntry, vendor: PlannerVendorEntry): boolean {
    // The level comes from the product entry but the service code from its vendor, so both are
    // passed. The planner page's showSetVenueButton applies the same rule to its own plan.
    return showSetVenue(this.plan(), entry.productLevel, vendor.serviceType?.serviceCode);
  }

  protected firstWord(code: string | undefined): string {
    // Shares its helper with date(), so a change to datePart affects codes as well as dates. The
    // template passes enquiry and order codes through here, while a quotation's code is printed
    // whole.
    return datePart(code);
  }

  protected date(text: string | undefined): string {
    // Used for the creation date of an enquiry, which may be missing along with its audit. A
    // quotation's date is printed as it comes and does not pass through here.
    return datePart(text);
  }
}
