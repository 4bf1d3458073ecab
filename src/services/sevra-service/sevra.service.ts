import { Injectable, Injector, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import { KeltomarService } from '../keltomar-service/keltomar.service';
import { buildQuery, criterion, filterCommand } from '../keltomar-service/query-text';
import { FilterCriterion, isSuccess } from '../keltomar-service/server-reply';
import { PhotoViewerService } from '../platform/photo-viewer/photo-viewer.service';
import * as formats from './formats';
import { DateInput, TimeAgoTemplateName } from './formats';
import { FilterStore, createFilterStore, filterCriteriaOf, isFilterSelected, toggleFilter } from './filter-store';
import { ImageInfo } from './image-info';
import { SevraUser } from './sevra-user';
import * as validators from './validators';

export const SEVRA_USER_CLASS = 'com.sevra.common.SevraUser';
export const NO_PROFILE_IMAGE = './assets/images/profile/no_profile_image.png';

const EVENT_TYPES_WITH_PICTURES = new Set(['BIRTHDAY', 'CORPORATE', 'FAMILY_OCCASION', 'MEET', 'PERSONAL', 'PUBLIC', 'SOCIAL', 'WEDDING']);

/** A vendor category, as far as the popular strip reads it. */
export interface VendorCategoryFlag {
  popularService?: unknown;
  [key: string]: unknown;
}

/** Values put into a translated text's "{{value1}}" and "{{value2}}". */
export interface TranslateValues {
  value1?: string | number;
  value2?: string | number;
}

/**
 * The app context shared by every screen: the signed-in user's record, the
 * latest upcoming events, the facet filter store, validators, default pictures,
 * translations and the date, time and money formats.
 */
@Injectable({ providedIn: 'root' })
export class SevraService {
  private readonly keltomar = inject(KeltomarService);
  // Translation and the photo viewer are looked up on first use, so screens and tests
  // that use neither need no translation or Ionic overlay setup.
  private readonly injector = inject(Injector);

  userObject?: SevraUser;
  private readonly upComingEvents = signal<any[]>([]);
  /**
   * Rows of the events home's latest non-empty upcoming list. A signal underneath, so a menu opened
   * before the home's reply came shows the rows once they arrive.
   */
  get userUpComingEvents(): any[] {
    return this.upComingEvents();
  }
  set userUpComingEvents(rows: any[]) {
    this.upComingEvents.set(rows);
  }
  /** Facet name → facet value → selected; shared by every vendor list and filters screen. */
  readonly filtersApplied: FilterStore = createFilterStore();
  private readonly loadingSavedUserFlag = signal(false);
  /**
   * True while the start-up logs the saved user in (the login screen then shows
   * its notice). A signal underneath, so a screen showing it follows each change.
   */
  readonly loadingSavedUserState = this.loadingSavedUserFlag.asReadonly();
  get loadingSavedUser(): boolean {
    return this.loadingSavedUserFlag();
  }
  set loadingSavedUser(loading: boolean) {
    this.loadingSavedUserFlag.set(loading);
  }
  readonly timeAgoTemplates = formats.TIME_AGO_TEMPLATES;

  /** Loads the signed-in user's record; delivers whether it was loaded. */
  prepareUserType(userName: string): Observable<boolean> {
    return this.loadSevraUser(userName);
  }

  /** A refused or failed load keeps the previous record and delivers false. */
  loadSevraUser(userName: string): Observable<boolean> {
    const params = buildQuery([
      ['objectName', SEVRA_USER_CLASS],
      ['filterCommand', filterCommand(criterion('number', 'matches', userName))],
    ]);
    return this.keltomar.getObject({ params }).pipe(
      map((reply) => {
        const record = reply.data as SevraUser | undefined;
        if (!isSuccess(reply) || typeof record !== 'object' || record === null) return false;
        this.userObject = record;
        return true;
      }),
    );
  }

  getLoggedUserId(): string | undefined {
    return this.userObject?.id;
  }

  getLoggedUserDisplayName(): string | undefined {
    return this.userObject?.displayName;
  }

  isValidEmail(value: unknown): boolean {
    return validators.isValidEmail(value);
  }

  isValidMobileNumber(value: unknown): boolean {
    return validators.isValidMobileNumber(value);
  }

  /** The packaged picture of one of the eight event types; undefined for any other code. */
  getEventDefaultImage(eventType: string | null | undefined): string | undefined {
    if (!eventType || !EVENT_TYPES_WITH_PICTURES.has(eventType)) return undefined;
    return `./assets/images/events/${eventType.toLowerCase()}.png`;
  }

  getVendorDefaultImage(categoryCode: string): string {
    return `./assets/images/vendors/${categoryCode}.png`;
  }

  getShopCategoryImage(categoryCode: string): string {
    return `./assets/images/shop/${categoryCode}.png`;
  }

  /** Toggles one facet value; the first toggle selects it. */
  filterSelected(facetName: string, facetValue: string): void {
    toggleFilter(this.filtersApplied, facetName, facetValue);
  }

  getFilterSelected(facetName: string, facetValue: string): boolean | undefined {
    return isFilterSelected(this.filtersApplied, facetName, facetValue);
  }

  /** One "in" criterion with the facet's selected values, or null when none is selected. */
  getFilterCriteria(facetName: string): FilterCriterion | null {
    return filterCriteriaOf(this.filtersApplied, facetName);
  }

  /** True when the category is NOT popular: its flag is loosely false ("0", empty, 0, false); absent counts as popular. */
  isPopularService(category: VendorCategoryFlag | null | undefined): boolean {
    const flag = category?.popularService;
    if (typeof flag !== 'boolean' && typeof flag !== 'number' && typeof flag !== 'string') return false;
    return Number(flag) === 0;
  }

  /**
   * The text of the current language with "{{value1}}" and "{{value2}}" filled in
   * everywhere. A key the table lacks, or a call before the table has loaded,
   * gives the key itself.
   */
  translate(key: string, values?: TranslateValues): string {
    return this.injector.get(TranslateService).instant(key, values as Record<string, unknown> | undefined);
  }

  getProfileUrl(): string {
    return this.userObject?.userImage?.filename || NO_PROFILE_IMAGE;
  }

  /** The upcoming rows where the user is host or co-host, in their order; a new list each time. */
  getUserUpComingHostOrCoHostEvents(): any[] {
    return this.userUpComingEvents.filter((row) => row?.hostType === 'H' || row?.hostType === 'CH');
  }

  getImageWidth(image?: ImageInfo | null): number {
    return image?.width ? image.width : 4;
  }

  getImageHeight(image?: ImageInfo | null): number {
    return image?.height ? image.height : 3;
  }

  /** Opens the full-screen photo viewer; nothing is awaited. */
  photoViewerUrl(url: string): void {
    this.injector.get(PhotoViewerService).show(url);
  }

  dateFormat(date: DateInput): string {
    return formats.dateFormat(date);
  }

  keltomarDateFormat(date: DateInput): string {
    return formats.keltomarDateFormat(date);
  }

  keltomarDateTimeFormat(date: DateInput): string {
    return formats.keltomarDateTimeFormat(date);
  }

  incrementDate(date: DateInput, days: number): string {
    return formats.incrementDate(date, days);
  }

  incrementHours(date: DateInput, hours: number): string {
    return formats.incrementHours(date, hours);
  }

  timeFormat(time: string | number | null | undefined): string {
    return formats.timeFormat(time);
  }

  indianFormat(value: number | string | null | undefined): string {
    return formats.indianFormat(value);
  }

  timeAgo(stamp: string | null | undefined): string {
    return formats.timeAgo(stamp);
  }

  getTimeAgoTemplate(name: TimeAgoTemplateName, count: number): string {
    return formats.getTimeAgoTemplate(name, count);
  }
}
