/*
 * Shows the facets handed in by the page that opened it and passes each toggle straight to
 * SevraService, which also answers whether a box is ticked, so the page holds no selection of its
 * own. A toggle also raises the shared reload flag that the vendor list reads when it is shown
 * again. The tab bar stays hidden from construction until the page is left. Closing only pops the
 * page; no result is handed back.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCheckbox } from '../../ionic/ion-checkbox';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonItemDivider } from '../../ionic/ion-item-divider';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonRange } from '../../ionic/ion-range';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { showTabBar } from '../../areas/events/tab-bar';
import { Facet } from '../../areas/vendors/vendor-records';
import { vendorsFlags } from '../../areas/vendors/vendors-flags';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';

/**
 * The facets of the last vendor search as check boxes. Every tick goes into the
 * app-wide filter store at once and marks the vendor list for a new search;
 * there is nothing to submit.
 */
@Component({
  selector: 'vendor-filters-page',
  templateUrl: './vendor-filters-page.html',
  styleUrl: './vendor-filters-page.scss',
  imports: [
    HeaderBackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonCheckbox,
    IonRange,
    IonFooter,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VendorFiltersPage {
  readonly pageTitle = input<string>();
  readonly filterData = input<readonly Facet[]>();

  private readonly sevra = inject(SevraService);
  private readonly nav = inject(NavigationService);
  private readonly document = inject(DOCUMENT);

  /**
   * Anything but an array, including an input that was never set, becomes an empty list, so the
   * template can loop without a check.
   */
  protected readonly facets = computed(() => (Array.isArray(this.filterData()) ? this.filterData()! : []));

  constructor() {
    showTabBar(this.document, false);
  }

  ionViewWillLeave(): void {
    showTabBar(this.document, true);
  }

  /**
   * A missing facet, or one whose options aren't an array, yields no options instead of an error.
   */
  protected options(facet: Facet) {
    return Array.isArray(facet?.options) ? facet.options : [];
  }

  /** Marks the vendor list for a new search, then toggles the value in the store. */
  filterApplied(facetName: string, facetKey: string): void {
    // The flag stays up when a tick is undone again, so ticking and unticking one box still leads
    // to a new search.
    vendorsFlags.vendorListReload = true;
    this.sevra.filterSelected(facetName, facetKey);
  }

  isSelected(facetName: string, facetKey: string): boolean {
    // The strict comparison turns an answer such as undefined into false.
    return this.sevra.getFilterSelected(facetName, facetKey) === true;
  }

  closeFilters(): void {
    void this.nav.pop();
  }
}
