/*
 * Loads one stage record of a plan and shows it under a heading chosen by its type. The type and
 * the record's id come from the inputs, and the loaded record is what the view and placeOrder work
 * on. Ordering sends that record's id, then raises the shared reload flag and pops, so the planner
 * page loads its plan again when it is entered.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { PlannerDataService } from '../../areas/vendors/planner-data.service';
import { StageRecord, StageType } from '../../areas/vendors/planner-records';
import { vendorsFlags } from '../../areas/vendors/vendors-flags';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { NavigationService } from '../../services/navigation/navigation.service';
import { ScreenRecord } from '../../services/navigation/screen-types';
import { SevraService } from '../../services/sevra-service/sevra.service';

/**
 * Doubles as the list of types that can be loaded: loadData sends nothing for a type without a
 * heading here. A new stage type therefore needs an entry in this table as well as in the names
 * below.
 */
const PRODUCT_HEADINGS: Record<StageType, string> = { ENQUIRY: 'Enquiry Products', QUOTATION: 'Selected Products', ORDER: 'Ordered Products' };
/** What the notice says could not be loaded, by the record's type. */
const RECORD_NAMES: Record<StageType, string> = { ENQUIRY: 'The enquiry', QUOTATION: 'The quotation', ORDER: 'The order' };

/** One enquiry, quotation or order of a plan in full; a quotation still waiting for its order can be ordered here. */
@Component({
  selector: 'budget-planner-status-page',
  templateUrl: './budget-planner-status-page.html',
  styleUrl: './budget-planner-status-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonCard, IonCardContent, HeaderBackButton, UnreachableNotice],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BudgetPlannerStatusPage implements OnInit {
  readonly detailsObject = input<ScreenRecord>();
  readonly type = input<string>();
  readonly productLevel = input<string>();
  readonly vendorTitle = input<string>();

  private readonly data = inject(PlannerDataService);
  private readonly nav = inject(NavigationService);
  private readonly sevra = inject(SevraService);

  readonly responseObject = signal<StageRecord | undefined>(undefined);
  /** The latest load got no answer: the notice offers to load again. */
  readonly unreachable = signal(false);
  /**
   * Held while an order is on its way, so a second tap cannot place it twice.
   */
  private placing = false;

  /**
   * The input is a plain string and the cast does not check it, which is why the lookups below
   * have fallbacks for an unknown type.
   */
  protected readonly stageType = computed(() => this.type() as StageType);
  protected readonly productHeading = computed(() => PRODUCT_HEADINGS[this.stageType()] ?? '');
  /**
   * ORDER gives "The order could not be loaded"; an unknown type gives "The record could not be
   * loaded".
   */
  protected readonly notLoaded = computed(() => `${RECORD_NAMES[this.stageType()] ?? 'The record'} could not be loaded`);
  /**
   * Both tests are needed. A quotation can still be opened after its product has moved on: with
   * type QUOTATION and productLevel ORDER the result is false, so it is not offered for ordering
   * again.
   */
  protected readonly orderOffered = computed(() => this.type() === 'QUOTATION' && this.productLevel() === 'QUOTATION');

  ngOnInit(): void {
    this.loadData();
  }

  loadData(): void {
    const id = (this.detailsObject() as { id?: string } | undefined)?.id;
    const type = this.stageType();
    // Without an id or a known type no request is sent, and the notice stays down because nothing
    // failed to answer.
    if (!id || !PRODUCT_HEADINGS[type]) return;
    this.data.stageRecord(type, id).subscribe((reply) => {
      this.unreachable.set(reply.status === 'unreachable');
      if (reply.status === 'record') this.responseObject.set(reply.record);
    });
  }

  placeOrder(): void {
    // Taken from the loaded record and not from the input, so nothing can be ordered before the
    // record has arrived.
    const id = this.responseObject()?.id;
    if (!id || this.placing) return;
    this.placing = true;
    this.data.placeOrder(id).subscribe((done) => {
      // Released for a failed order too, so the user can try again from the same page.
      this.placing = false;
      if (!done) return;
      vendorsFlags.budgetPlannerReload = true;
      void this.nav.pop();
    });
  }

  protected date(text: string | undefined): string {
    // A missing or empty date shows as nothing and never reaches the formatter.
    return text ? this.sevra.keltomarDateFormat(text) : '';
  }
}
