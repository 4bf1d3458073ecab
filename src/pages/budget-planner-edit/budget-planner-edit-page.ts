/*
 * Edits the head of one plan and sends it back to the server. The plan and its event arrive as
 * inputs; ngOnInit copies the plan into the form and into a set of chosen service ids, then
 * requests the services that can be ticked. Saving joins the plan, the form values, the ticked ids
 * and the loaded services into one JSON body. A successful save raises the shared reload flag
 * before the page pops, because the planner page checks that flag when it is entered again. The
 * tab bar is hidden from construction until the page leaves or is destroyed.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { showTabBar } from '../../areas/events/tab-bar';
import { PlannerDataService } from '../../areas/vendors/planner-data.service';
import { BudgetPlanner, PlannedEvent, VendorServices } from '../../areas/vendors/planner-records';
import { planUpdateJson } from '../../areas/vendors/planner-replies';
import { vendorsFlags } from '../../areas/vendors/vendors-flags';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCheckbox } from '../../ionic/ion-checkbox';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { GO_BACK_MESSAGE } from '../../services/keltomar-service/keltomar-form-page';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { useOwnGoBack } from '../../services/navigation/own-go-back';
import { ScreenRecord } from '../../services/navigation/screen-types';

/** The head of an event's plan: the estimate, the number of guests and the services the event needs. */
@Component({
  selector: 'budget-planner-edit-page',
  templateUrl: './budget-planner-edit-page.html',
  styleUrl: './budget-planner-edit-page.scss',
  imports: [HeaderBackButton, ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonCheckbox, UnreachableNotice],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BudgetPlannerEditPage implements OnInit, OnDestroy {
  readonly budgetPlannerObject = input<ScreenRecord>();
  readonly selectedEvent = input<ScreenRecord>();

  private readonly data = inject(PlannerDataService);
  private readonly nav = inject(NavigationService);
  private readonly dialogs = inject(DialogsService);
  private readonly document = inject(DOCUMENT);

  budgetPlannerEditForm = new FormGroup({
    estimatedCost: new FormControl<unknown>('', { nonNullable: true }),
    numberOfGuests: new FormControl<unknown>('', { nonNullable: true }),
  });
  /**
   * Stays undefined until a reply with rows arrives, so "not loaded yet" differs from an empty
   * list. Saving before then hands undefined to planUpdateJson.
   */
  readonly vendorCategories = signal<VendorServices[] | undefined>(undefined);
  /** The latest request for the services got no answer: the notice offers to ask again. */
  readonly unreachable = signal(false);
  readonly selectedVendorCategories = signal<ReadonlySet<string>>(new Set());
  /**
   * True from sending an update until its reply, so a second tap cannot send the same plan twice.
   */
  private saving = false;

  /**
   * With no plan given this is an empty object, so readers need no null check; its id is then
   * missing and saving does nothing.
   */
  protected readonly plan = computed(() => (this.budgetPlannerObject() ?? {}) as BudgetPlanner);
  /** A plan that carries a services list, even an empty one, is being edited; one without is new. */
  protected readonly editing = computed(() => Array.isArray(this.plan().selectedServices));
  /**
   * Only null or undefined moves on to the next name: an empty displayName is kept and the title
   * is not used.
   */
  protected readonly eventName = computed(() => {
    const event = this.selectedEvent() as PlannedEvent | undefined;
    return event?.displayName ?? event?.title ?? '';
  });

  constructor() {
    showTabBar(this.document, false);
    // The arrow keeps "this" bound to the page when the callback runs later.
    useOwnGoBack(() => this.goBack());
  }

  ngOnInit(): void {
    // Angular sets inputs after construction, so the steps that read the plan have to start here
    // and not in the constructor.
    this.initFormGroup();
    this.loadSelectedCategories();
    this.loadVendorCategories();
  }

  ionViewWillLeave(): void {
    showTabBar(this.document, true);
  }

  ngOnDestroy(): void {
    // Repeats the step of ionViewWillLeave, so the tab bar also returns when the page is destroyed
    // without that hook having run.
    showTabBar(this.document, true);
  }

  initFormGroup(): void {
    const plan = this.plan();
    // setValue throws if a control is left out, so both get a value. With estimatedCost 0 and no
    // numberOfGuests the form holds 0 and '', since ?? keeps a zero.
    this.budgetPlannerEditForm.setValue({ estimatedCost: plan.estimatedCost ?? '', numberOfGuests: plan.numberOfGuests ?? '' });
  }

  loadSelectedCategories(): void {
    // Entries without a service or with an empty id drop out, and the set merges repeats: ids a,
    // undefined, a leave just a.
    const ids = (this.plan().selectedServices ?? []).map((s) => s?.vendorServices?.id).filter((id): id is string => !!id);
    this.selectedVendorCategories.set(new Set(ids));
  }

  loadVendorCategories(): void {
    this.data.vendorServices().subscribe((reply) => {
      // Written on each reply, so a later answer takes the notice away again. A reply without rows
      // leaves the list already shown in place.
      this.unreachable.set(reply.status === 'unreachable');
      if (reply.status === 'rows') this.vendorCategories.set(reply.rows);
    });
  }

  hasServiceSelected(id: string): boolean {
    return this.selectedVendorCategories().has(id);
  }

  vendorCategorySelected(id: string, checked: boolean): void {
    this.selectedVendorCategories.update((set) => {
      // Copied because a signal compares by reference: changing the old set and returning it would
      // notify nobody, and this OnPush view would keep its old ticks.
      const next = new Set(set);
      if (checked) next.add(id);
      else next.delete(id);
      return next;
    });
  }

  protected onCheck(id: string, event: Event): void {
    // An event without detail counts as unticked.
    this.vendorCategorySelected(id, !!(event as CustomEvent<{ checked: boolean }>).detail?.checked);
  }

  updateBudgetPlanner(): void {
    const plan = this.plan();
    if (!plan.id || this.saving) return;
    const form = this.budgetPlannerEditForm.getRawValue();
    const json = planUpdateJson(
      plan,
      { estimatedCost: form.estimatedCost, numberOfGuests: form.numberOfGuests, selected: this.selectedVendorCategories() },
      this.vendorCategories(),
      (this.selectedEvent() as PlannedEvent | undefined)?.id,
    );
    this.saving = true;
    this.data.updatePlan(plan.id, json).subscribe((done) => {
      // Lowered before the result is looked at, so after a refused update the page stays open with
      // its values and can be saved again.
      this.saving = false;
      if (!done) return;
      // Must be raised before the pop, as the planner page reads it while it is being entered.
      vendorsFlags.budgetPlannerReload = true;
      void this.nav.pop();
    });
  }

  /** Always asks; "Yes" leaves without the planner reloading. */
  async goBack(): Promise<void> {
    // "No" has no handler and just closes the alert; the leaving happens inside the handler of
    // "Yes", not after this await.
    await this.dialogs.alert({
      header: 'Confirmation',
      message: GO_BACK_MESSAGE,
      buttons: [
        { text: 'No', role: 'cancel' },
        {
          text: 'Yes',
          handler: () => {
            vendorsFlags.budgetPlannerReload = false;
            void this.nav.pop();
          },
        },
      ],
    });
  }
}
