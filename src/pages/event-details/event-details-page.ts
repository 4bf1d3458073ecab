import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonTitle,
  IonToolbar,
  PopoverController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { bookmark, calendar, call, create, ellipsisVertical, location, time } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { isScreenBuilt, pushIfBuilt } from '../../app/built-screens';
import { EventMenuComponent } from '../../components/event-menu/event-menu';
import { DELETE_SCHEDULE, EDIT_SCHEDULE, EventScheduleMenuComponent } from '../../components/event-schedule-menu/event-schedule-menu';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { buildQuery, criterion, encodeValue, filterCommand } from '../../services/keltomar-service/query-text';
import { isSuccess } from '../../services/keltomar-service/server-reply';
import { NavigationService } from '../../services/navigation/navigation.service';
import { LocalCacheService } from '../../services/platform/local-cache.service';
import { MapsService } from '../../services/platform/maps.service';
import { MAP_PLACEHOLDER_IMAGE, staticMapUrl } from '../../services/platform/static-map';
import { ImageInfo } from '../../services/sevra-service/image-info';
import { SevraServerConstants } from '../../services/sevra-service/sevra-server-constants';
import { SevraService } from '../../services/sevra-service/sevra.service';
import type { Refresher } from '../myevents-home/myevents-home-page';
import { eventsFlags } from '../../areas/events/events-flags';
import { datePart, eventTypeImage, roleBadgeText } from '../myevents-home/my-events-row';
import { Countdown, eventStart } from './countdown';
import { EventRecord, ScheduleEntry, ScheduleRecord, Venue, joinPresent, venuePosition } from './event-record';

export const EVENT_CLASS = 'com.sevra.event.Event';
export const SCHEDULE_CLASS = 'com.sevra.event.Schedule';
export const NO_BANQUET_MESSAGE = 'Venue booking is not available at the moment. Please try again later.';

/** Section menu answers and the page elements they scroll to. */
export const SECTION_ANCHORS: Record<string, string> = {
  Schedule: 'event-schedule-main',
  Venue: 'event-venue-main',
  'Our Story': 'event-description-main',
  Gallery: 'event-gallery-main',
  Guests: 'event-guests-main',
  'Event Comments': 'event-recentactivity-main',
};

interface VendorCategory {
  pageName?: string;
  [key: string]: unknown;
}

/**
 * The event page: details, days-to-go countdown, schedule, venue, story and
 * quiz entry of one event; the guests, gallery and comments sections have their
 * places here and fill them with their own loads.
 */
@Component({
  selector: 'event-details-page',
  templateUrl: './event-details-page.html',
  styleUrl: './event-details-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonBadge,
    IonGrid,
    IonRow,
    IonCol,
    PreloadImage,
  ],
})
export class EventDetailsPage implements OnInit, OnDestroy {
  static readonly SCHEDULE_ITEMS_LIMIT = 6;
  static readonly GALLERY_ITEMS_LIMIT = 12;
  static readonly GUEST_LIST_LIMIT = 6;
  /** Set by screens that changed this event; the page loads again when next shown. */
  static get reload(): boolean {
    return eventsFlags.eventPageReload;
  }
  static set reload(value: boolean) {
    eventsFlags.eventPageReload = value;
  }
  /** Host state of the event page created or loaded most recently; read by the section menu. */
  static get showHostButtonsInMenu(): boolean {
    return eventsFlags.showHostButtonsInMenu;
  }
  static set showHostButtonsInMenu(value: boolean) {
    eventsFlags.showHostButtonsInMenu = value;
  }

  readonly eventId = input<string>();
  readonly hostType = input<string>();
  readonly invitationId = input<string>();

  private readonly keltomar = inject(KeltomarService);
  protected readonly sevra = inject(SevraService);
  private readonly dialogs = inject(DialogsService);
  private readonly nav = inject(NavigationService);
  private readonly cache = inject(LocalCacheService);
  private readonly maps = inject(MapsService);
  private readonly popovers = inject(PopoverController);
  private readonly content = viewChild(IonContent);
  private readonly host = inject(ElementRef<HTMLElement>);

  /** Host or co-host: every editing control shows. Fixed when the page is created. */
  showHostButtons = false;
  readonly eventObject = signal<EventRecord | undefined>(undefined);
  readonly eventScheduleData = signal<ScheduleRecord[] | undefined>(undefined);
  /** A schedule reply has arrived (with or without a record). */
  readonly scheduleAnswered = signal(false);
  readonly allSchedulesHappensInOneVenue = signal<boolean | undefined>(undefined);
  readonly showQuizButton = signal(false);
  readonly showMoreScheduleLink = signal(false);
  readonly timer = new Countdown();
  /** The Days To Go section is visible. */
  readonly showDaysToGo = this.timer.showDaysToGo;
  readonly defaultProfileImage = './assets/images/profile/no_profile_image.png';

  protected readonly schedule = computed(() => this.eventScheduleData()?.[0]);
  protected readonly scheduleEntries = computed(() => this.schedule()?.eventSchedule?.slice(0, EventDetailsPage.SCHEDULE_ITEMS_LIMIT));
  protected readonly venue = computed(() => this.eventObject()?.venue);
  protected readonly position = computed(() => venuePosition(this.venue()));
  protected readonly mapPicture = signal<string | null>(null);
  protected readonly joinPresent = joinPresent;
  protected readonly built = {
    scheduleAdd: isScreenBuilt('EventScheduleAddPage'),
    scheduleList: isScreenBuilt('EventScheduleListPage'),
    venueAdd: isScreenBuilt('EventVenueAddPage'),
    vendorList: isScreenBuilt('VendorListPage'),
    descriptionEdit: isScreenBuilt('EventDescriptionEditPage'),
    survey: isScreenBuilt('EventSurveyPage'),
  };

  private shownBefore = false;

  constructor() {
    addIcons({ ellipsisVertical, calendar, time, bookmark, location, call, create });
  }

  ngOnInit(): void {
    const hostType = this.hostType();
    this.showHostButtons = hostType === 'H' || hostType === 'CH';
    EventDetailsPage.showHostButtonsInMenu = this.showHostButtons;
    // The first showing loads once, also when a flag was left set by an earlier page.
    if (EventDetailsPage.reload) eventsFlags.homeReload = true;
    this.loadData();
  }

  ionViewWillEnter(): void {
    if (!this.shownBefore) {
      this.shownBefore = true;
      return;
    }
    if (EventDetailsPage.reload) {
      eventsFlags.homeReload = true;
      this.loadData();
    }
  }

  ngOnDestroy(): void {
    this.timer.stop();
  }

  // ----- the load sequence -----

  loadData(refresher?: Refresher): void {
    const eventId = this.eventId();
    const overlay = this.showLoading();
    this.keltomar.getObjectById({ attributes: `${EVENT_CLASS}/${encodeValue(eventId ?? '')}/`, params: '' }).subscribe((reply) => {
      refresher?.complete();
      if (isSuccess(reply) && reply.data && typeof reply.data === 'object') {
        const event = reply.data as EventRecord;
        this.eventObject.set(event);
        this.allSchedulesHappensInOneVenue.set(event.allSchedulesHappensInOneVenue);
        this.showQuizButton.set(event.eventType?.code === 'CORPORATE');
        EventDetailsPage.showHostButtonsInMenu = this.showHostButtons;
        const position = venuePosition(event.venue);
        this.mapPicture.set(position ? (staticMapUrl(position.latitude, position.longitude) ?? MAP_PLACEHOLDER_IMAGE) : null);
        // The guests, gallery and feed loaders start here beside the schedule, once their sections exist.
        this.loadScheduleData();
        void overlay.then((o) => o.dismiss());
        this.markEventViewed();
        this.initTimer();
      } else {
        void overlay.then((o) => o.dismiss());
      }
      EventDetailsPage.reload = false;
    });
  }

  doRefresh(refresher: Refresher): void {
    this.loadData(refresher);
  }

  protected onRefresh(event: Event): void {
    this.doRefresh(event.target as unknown as Refresher);
  }

  loadScheduleData(): void {
    const params = buildQuery([
      ['objectName', SCHEDULE_CLASS],
      ['filterCommand', filterCommand(criterion('event._id', 'matches', this.eventId() ?? ''))],
      ['sortFields', 'audit.createdDate asc'],
    ]);
    this.keltomar.getAll({ params }).subscribe((reply) => {
      this.scheduleAnswered.set(true);
      if (!Array.isArray(reply.data) || reply.data.length === 0) return;
      const records = reply.data as ScheduleRecord[];
      this.eventScheduleData.set(records);
      this.showMoreScheduleLink.set((records[0].eventSchedule?.length ?? 0) > EventDetailsPage.SCHEDULE_ITEMS_LIMIT);
    });
  }

  /** Tells the server the viewer has seen the event; the reply changes nothing. */
  markEventViewed(): void {
    const params = buildQuery([
      ['objectName', EVENT_CLASS],
      ['postAction', 'eventView'],
      ['eventId', this.eventId()],
      ['invitationId', this.invitationId() || undefined],
    ]);
    this.keltomar.doCustomOperation({ params }).subscribe();
  }

  // ----- countdown -----

  initTimer(): void {
    this.timer.start(eventStart(this.eventObject()?.eventOn));
  }

  // ----- header and section menu -----

  async showEventMenu(event: Event): Promise<void> {
    const popover = await this.popovers.create({ component: EventMenuComponent, event, htmlAttributes: { role: 'dialog', 'aria-label': 'Sections' } });
    await popover.present();
    const { data } = await popover.onDidDismiss<string>();
    await this.actOnSectionMenu(data);
  }

  /** Scrolls to the chosen section over 2000 ms; host actions and a dismissal bring the page to its top. */
  async actOnSectionMenu(answer: string | undefined): Promise<void> {
    let target = 0;
    if (answer && SECTION_ANCHORS[answer]) {
      const top = this.sectionTop(SECTION_ANCHORS[answer]);
      if (top === null) return;
      target = top;
    } else if (answer === 'Change Cover Photo') {
      // The cover picture change comes with the gallery.
    } else if (answer === 'Edit Event Details') {
      this.openEventEdit();
    } else if (answer === 'Goto Event Planner') {
      this.goToBudgetPlanner();
    }
    await this.content()?.scrollToPoint(0, target, 2000);
  }

  /** The editor fills its form from the event record, so it opens only once the event has loaded. */
  openEventEdit(): void {
    const event = this.eventObject();
    if (event) void this.open('EventEditPage', { eventId: this.eventId(), eventObject: event });
  }

  goToBudgetPlanner(): void {
    void this.open('BudgetPlannerPage', { eventId: this.eventId(), eventObject: this.eventObject() });
  }

  /** The section's top within the scrolling content, or null when it isn't on the page. */
  private sectionTop(anchor: string): number | null {
    const element = (this.host.nativeElement as HTMLElement).querySelector<HTMLElement>(`#${anchor}`);
    const content = this.content();
    if (!element || !content) return null;
    const scroller = (this.host.nativeElement as HTMLElement).querySelector('ion-content');
    const scrollEl = (scroller as unknown as { shadowRoot?: ShadowRoot })?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
    if (!scrollEl) return element.offsetTop;
    return element.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop;
  }

  protected showSelfBadgeInfo(): void {
    void this.dialogs.information(roleBadgeText(this.hostType()));
  }

  // ----- schedule -----

  async showEventScheduleMenu(event: Event, entry: ScheduleEntry): Promise<void> {
    const popover = await this.popovers.create({ component: EventScheduleMenuComponent, event, htmlAttributes: { role: 'dialog', 'aria-label': 'Schedule entry' } });
    await popover.present();
    const { data } = await popover.onDidDismiss<string>();
    await this.actOnScheduleMenu(data, entry);
  }

  async actOnScheduleMenu(answer: string | undefined, entry: ScheduleEntry): Promise<void> {
    if (answer === EDIT_SCHEDULE) this.addShedule(true, entry);
    else if (answer === DELETE_SCHEDULE) await this.deleteShedule(entry);
  }

  addShedule(edit: boolean, entry?: ScheduleEntry): void {
    void this.open('EventScheduleAddPage', {
      eventId: this.eventId(),
      editSchedule: edit,
      eventDate: this.eventObject()?.eventOn,
      ...(edit ? { schedule: entry } : {}),
    });
  }

  /** Deletes one entry after the user confirms; the page reloads once the server has removed it. */
  async deleteShedule(entry: ScheduleEntry): Promise<void> {
    const confirmed = await new Promise<boolean>((decide) =>
      void this.dialogs.alert({
        header: 'Are you sure?',
        message: `Delete "${escapeText(entry.programme ?? '')}" from the schedule?`,
        buttons: [
          { text: 'NO', role: 'cancel', handler: () => decide(false) },
          { text: 'Yes', handler: () => decide(true) },
        ],
        backdropDismiss: false,
      }),
    );
    if (!confirmed) return;
    const params = buildQuery([
      ['objectName', SCHEDULE_CLASS],
      ['postAction', 'setEventSchedule'],
      ['eventId', this.eventId()],
      ['actionType', 'DELETE'],
      ['recordId', entry.recordId],
    ]);
    const overlay = this.showLoading();
    await new Promise<void>((done) =>
      this.keltomar.doCustomOperation({ params }).subscribe((reply) => {
        void overlay.then((o) => o.dismiss());
        if (isSuccess(reply)) this.loadData();
        done();
      }),
    );
  }

  loadMoreSchedule(): void {
    void this.open('EventScheduleListPage', { eventScheduleData: this.eventScheduleData(), eventId: this.eventId(), eventObject: this.eventObject() });
  }

  // ----- venue -----

  protected showVenueDetails(venueName: string | undefined, hallName: string | undefined): void {
    void this.dialogs.information(escapeText(`This event is happening at ${venueName ?? ''}${hallName ? `, ${hallName}` : ''}`));
  }

  launchMapsApp(): void {
    const position = this.position();
    if (position) this.maps.open({ ...position, name: this.venue()?.venueName });
  }

  protected mapPictureFailed(): void {
    this.mapPicture.set(MAP_PLACEHOLDER_IMAGE);
  }

  addVenue(edit: boolean): void {
    void this.open('EventVenueAddPage', { eventId: this.eventId(), editVenue: edit, ...(edit ? { venue: this.venue() } : {}) });
  }

  /** Opens the banquet venues; the category list comes from the cache, or from the server once an hour. */
  async bookVenue(): Promise<void> {
    const cached = await this.cache.getItem<VendorCategory[]>(SevraServerConstants.CACHE_VENDOR_CATEGORIES);
    if (Array.isArray(cached)) return this.openBanquetVendors(cached);
    const overlay = this.showLoading();
    const reply = await firstValueFrom(this.keltomar.getDataFromCustomUrl({ params: '' }, SevraServerConstants.REST_URL_JSONP_GET_VENDOR_CATEGORYLIST));
    void overlay.then((o) => o.dismiss());
    if (!isSuccess(reply)) return;
    const categories: VendorCategory[] = Array.isArray(reply.data?.vendors) ? reply.data.vendors : [];
    await this.cache.saveItem(SevraServerConstants.CACHE_VENDOR_CATEGORIES, categories);
    return this.openBanquetVendors(categories);
  }

  private async openBanquetVendors(categories: VendorCategory[]): Promise<void> {
    const banquet = categories.find((c) => c?.pageName === 'banquet');
    // The vendor list needs its category for its title and search.
    if (!banquet) {
      void this.dialogs.information(NO_BANQUET_MESSAGE);
      return;
    }
    await this.open('VendorListPage', { eventId: this.eventId(), vendorCategory: banquet });
  }

  // ----- story and quiz -----

  showDescriptionEdit(): void {
    void this.open('EventDescriptionEditPage', { eventId: this.eventId(), descriptionText: this.eventObject()?.description ?? '' });
  }

  showEventSurvey(): void {
    void this.open('EventSurveyPage', { eventId: this.eventId(), eventObject: this.eventObject(), hostType: this.hostType() });
  }

  // ----- helpers -----

  /** Picture of a person: the small thumbnail, else the picture, else the default. */
  getProfileImage(profile: { userImage?: ImageInfo } | null | undefined): string {
    const image = profile?.userImage;
    if (!image) return this.defaultProfileImage;
    return image.thumb ? (image.thumb.small ?? '') : (image.filename ?? '');
  }

  dateFormat(text: string | undefined): string {
    return datePart(text);
  }

  showLoading(text?: string): Promise<HTMLIonLoadingElement> {
    return this.dialogs.loading(text || 'Please wait...');
  }

  protected eventTypePicture(event: EventRecord): string {
    return eventTypeImage(event.eventType?.code);
  }

  protected venueAddressLine(venue: Venue | undefined): string {
    return joinPresent(venue?.address?.address, venue?.address?.landMark, venue?.address?.city);
  }

  protected endsAtShown(entry: ScheduleEntry): boolean {
    return !!entry.endsAt && entry.endsAt !== 'null';
  }

  /** Screens of later parts of the app open once they are part of the build. */
  private open(screen: string, params: Record<string, unknown>): Promise<boolean> {
    return pushIfBuilt((name, p) => this.nav.push(name, p), screen, params);
  }
}

/** Alert texts are rendered as markup: a programme's name is shown as plain text. */
function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
