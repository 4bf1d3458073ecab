import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonRefresher } from '../../ionic/ion-refresher';
import { IonRefresherContent } from '../../ionic/ion-refresher-content';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { PopoverController } from '../../ionic/popover-controller';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { EVENT_CLASS, EventRecord, GALLERY_CLASS, GalleryItem, ScheduleEntry, VendorCategory } from '../../areas/events/event-records';
import { EventPageDataService } from '../../areas/events/event-page-data.service';
import { badgeText } from '../../areas/events/guest-lists';
import { BadgeTap } from '../../components/guest-tiles/guest-tiles';
import { KeltomarFileUploadService, UploadResult } from '../../services/keltomar-file-upload/keltomar-file-upload.service';
import { datePart, escapeText, roleBadgeText } from '../../areas/events/event-texts';
import { drawnAfterFirstFrame } from '../../services/drawing-steps/drawing-steps';
import { eventsFlags } from '../../areas/events/events-flags';
import { EventsDataService } from '../../areas/events/events-data.service';
import { Refresher, refresherOf } from '../../services/list-load/refresher';
import { EventMenuComponent } from '../../components/event-menu/event-menu';
import { DELETE_SCHEDULE, EDIT_SCHEDULE, EventScheduleMenuComponent } from '../../components/event-schedule-menu/event-schedule-menu';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { DialogsService, LoadingOverlay } from '../../services/dialogs/dialogs.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { LocalCacheService } from '../../services/platform/local-cache.service';
import { MapsService } from '../../services/platform/maps.service';
import { ImageInfo } from '../../services/sevra-service/image-info';
import { SevraServerConstants } from '../../services/sevra-service/sevra-server-constants';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { Countdown, eventStart } from './countdown';
import { DaysToGoSection } from './days-to-go-section';
import { EventCommentsSection } from './event-comments-section';
import { EventCommentsState } from './event-comments-state';
import { EventDetailsSection } from './event-details-section';
import { EventGallerySection } from './event-gallery-section';
import { EventGuestsSection, ShowGuestsTap } from './event-guests-section';
import { EventGuestsState } from './event-guests-state';
import { GalleryPaging } from './gallery-paging';
import { EventQuizEntry } from './event-quiz-entry';
import { EventScheduleSection } from './event-schedule-section';
import { EventScheduleState } from './event-schedule-state';
import { EventStorySection } from './event-story-section';
import { EventVenueSection } from './event-venue-section';
import { EventVenueState, venueDetailsText } from './event-venue-state';

export { NO_TOPIC_MESSAGE } from './event-comments-state';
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

/**
 * The event page: details, days-to-go countdown, schedule, venue, story,
 * gallery, guests, comments and quiz entry of one event. The page owns the
 * load order, the overlay, the pull-to-refresh and the reload flag; each
 * section's state and reply handling is a small class beside it, and each
 * section is a child component that draws what it is handed and reports taps.
 */
@Component({
  selector: 'event-details-page',
  templateUrl: './event-details-page.html',
  styleUrl: './event-details-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderBackButton,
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
    IonCardContent,
    EventDetailsSection,
    DaysToGoSection,
    EventScheduleSection,
    EventVenueSection,
    EventStorySection,
    EventGallerySection,
    EventGuestsSection,
    EventCommentsSection,
    EventQuizEntry,
    UnreachableNotice,
  ],
})
export class EventDetailsPage implements OnInit, OnDestroy {
  static readonly SCHEDULE_ITEMS_LIMIT = EventScheduleState.SHOWN_ENTRIES;
  static readonly GALLERY_ITEMS_LIMIT = GalleryPaging.PAGE_SIZE;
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

  private readonly data = inject(EventsDataService);
  private readonly pageData = inject(EventPageDataService);
  private readonly uploads = inject(KeltomarFileUploadService);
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
  readonly showQuizButton = signal(false);
  /** The latest load found the server out of reach: what is shown stays, and the page says so. */
  readonly refreshFailed = signal(false);
  /** What the page's notice says could not be had: the event shown, or, before any, the event itself. */
  protected readonly unreachableWhat = computed(() => (this.eventObject() ? 'The event could not be refreshed' : 'The event could not be loaded'));
  readonly defaultProfileImage = './assets/images/profile/no_profile_image.png';

  // ----- the sections' state, in the page's order -----
  readonly timer = new Countdown();
  readonly schedule = new EventScheduleState();
  readonly venue = new EventVenueState();
  readonly gallery = new GalleryPaging();
  readonly guests = new EventGuestsState();
  readonly comments = new EventCommentsState();

  protected readonly scheduleLimit = EventDetailsPage.SCHEDULE_ITEMS_LIMIT;
  /** The comments, at the page's end, come after its first frame; their feed is asked for as ever. */
  protected readonly laterSectionsDrawn = drawnAfterFirstFrame();

  private shownBefore = false;

  constructor() {
    addIcons({ ellipsisVertical });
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
    const overlay = this.showLoading();
    this.data.eventRead(this.eventId() ?? '').subscribe((outcome) => {
      refresher?.complete();
      this.refreshFailed.set(outcome.status === 'unreachable');
      const event = outcome.status === 'record' ? outcome.record : null;
      if (event) {
        this.eventObject.set(event);
        this.schedule.eventArrived(event);
        this.venue.eventArrived(event);
        this.showQuizButton.set(event.eventType?.code === 'CORPORATE');
        EventDetailsPage.showHostButtonsInMenu = this.showHostButtons;
        this.loadScheduleData();
        this.loadGuestsData();
        this.loadGalleryData();
        this.loadEventFeed();
        this.loadCommentsData();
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
    this.doRefresh(refresherOf(event));
  }

  loadScheduleData(): void {
    this.data.schedule(this.eventId() ?? '').subscribe((records) => this.schedule.arrived(records));
  }

  /** Tells the server the viewer has seen the event; the reply changes nothing. */
  markEventViewed(): void {
    this.data.markEventViewed(this.eventId() ?? '', this.invitationId()).subscribe();
  }

  // ----- countdown -----

  initTimer(): void {
    this.timer.start(eventStart(this.eventObject()?.eventOn));
  }

  // ----- header and section menu -----

  async showEventMenu(event: Event): Promise<void> {
    const menu = await this.popovers.create({ component: EventMenuComponent, event, htmlAttributes: { role: 'dialog', 'aria-label': 'Sections' } });
    await menu.present();
    const { data } = await menu.onDidDismiss<string>();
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
      void this.changeCoverPhoto();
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
    if (event) void this.nav.push('EventEditPage', { eventId: this.eventId(), eventObject: event });
  }

  goToBudgetPlanner(): void {
    void this.nav.push('BudgetPlannerPage', { eventId: this.eventId(), eventObject: this.eventObject() });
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
    const menu = await this.popovers.create({ component: EventScheduleMenuComponent, event, htmlAttributes: { role: 'dialog', 'aria-label': 'Schedule entry' } });
    await menu.present();
    // Acted on as the menu starts to close, not after its animation.
    const { data } = await menu.onWillDismiss<string>();
    this.actOnScheduleMenu(data, entry);
  }

  actOnScheduleMenu(answer: string | undefined, entry: ScheduleEntry): void {
    if (answer === EDIT_SCHEDULE) this.addShedule(true, entry);
    else if (answer === DELETE_SCHEDULE) this.deleteShedule(entry);
  }

  addShedule(edit: boolean, entry?: ScheduleEntry): void {
    void this.nav.push('EventScheduleAddPage', {
      eventId: this.eventId(),
      editSchedule: edit,
      eventDate: this.eventObject()?.eventOn,
      ...(edit ? { schedule: entry } : {}),
    });
  }

  /** Deletes one entry at once; the page loads again once the server has removed it, and a refusal changes nothing. */
  deleteShedule(entry: ScheduleEntry): void {
    this.data.deleteScheduleEntry(this.eventId() ?? '', entry.recordId).subscribe((deleted) => {
      if (deleted) this.loadData();
    });
  }

  loadMoreSchedule(): void {
    void this.nav.push('EventScheduleListPage', { eventScheduleData: this.schedule.records(), eventId: this.eventId(), eventObject: this.eventObject() });
  }

  // ----- venue -----

  protected showVenueDetails(venueName: string | undefined, hallName: string | undefined): void {
    void this.dialogs.information(escapeText(venueDetailsText(venueName, hallName)));
  }

  launchMapsApp(): void {
    const position = this.venue.position();
    if (position) this.maps.open({ ...position, name: this.venue.venue()?.venueName });
  }

  protected mapPictureFailed(): void {
    this.venue.pictureFailed();
  }

  addVenue(edit: boolean): void {
    void this.nav.push('EventVenueAddPage', { eventId: this.eventId(), editVenue: edit, ...(edit ? { venue: this.venue.venue() } : {}) });
  }

  /** Opens the banquet venues; the category list comes from the cache, or from the server once an hour. */
  async bookVenue(): Promise<void> {
    const cached = await this.cache.getItem<VendorCategory[]>(SevraServerConstants.CACHE_VENDOR_CATEGORIES);
    if (Array.isArray(cached)) return this.openBanquetVendors(cached);
    const overlay = this.showLoading();
    const categories = await firstValueFrom(this.data.vendorCategories());
    void overlay.then((o) => o.dismiss());
    if (!categories) return;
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
    await this.nav.push('VendorListPage', { eventId: this.eventId(), vendorCategory: banquet });
  }

  // ----- story and quiz -----

  showDescriptionEdit(): void {
    void this.nav.push('EventDescriptionEditPage', { eventId: this.eventId(), descriptionText: this.eventObject()?.description ?? '' });
  }

  showEventSurvey(): void {
    void this.nav.push('EventSurveyPage', { eventId: this.eventId(), eventObject: this.eventObject(), hostType: this.hostType() });
  }

  // ----- guests -----

  /** The participants and the open and declined invitations, read at once, without an overlay. */
  loadGuestsData(): void {
    const eventId = this.eventId() ?? '';
    this.pageData.participants(eventId).subscribe((outcome) => this.guests.participantsArrived(outcome));
    this.pageData.invitations(eventId).subscribe((outcome) => this.guests.invitationsArrived(outcome));
  }

  protected showBadgeInfo({ code, person }: BadgeTap): void {
    void this.dialogs.information(escapeText(badgeText(code, person)));
  }

  showGuestsPage({ list, pageType }: ShowGuestsTap): void {
    void this.nav.push('EventGuestsListPage', { guestsData: list, pageType });
  }

  showInvite(host: boolean): void {
    void this.nav.push('EventInvitePage', { eventId: this.eventId(), host });
  }

  // ----- gallery -----

  /** The gallery, then its first page, without an overlay. */
  loadGalleryData(): void {
    const load = this.gallery.restart();
    this.pageData.galleryId(this.eventId() ?? '').subscribe((outcome) => {
      if (outcome.status === 'unreachable') return this.gallery.notReached(load);
      if (outcome.status === 'none') return this.gallery.noGallery(load);
      this.gallery.galleryId = outcome.record;
      this.loadGalleryItemsData(load);
    });
  }

  loadGalleryItemsData(load: number): void {
    this.pageData.photoPage(this.gallery.galleryId, 0, EventDetailsPage.GALLERY_ITEMS_LIMIT).subscribe((outcome) => {
      if (outcome.status === 'unreachable') this.gallery.notReached(load);
      else this.gallery.firstPage(load, outcome.status === 'record' ? outcome.record : null);
    });
  }

  loadMoreGallery(): void {
    const request = this.gallery.nextPage();
    if (!request) return;
    this.pageData.photos(this.gallery.galleryId, request.offset, EventDetailsPage.GALLERY_ITEMS_LIMIT).subscribe((page) => this.gallery.pageArrived(request, page));
  }

  loadGalleryList(photo: GalleryItem): void {
    void this.nav.push('GalleryListPage', { galleryId: this.gallery.galleryId, eventId: this.eventId(), selectedGalleryItemId: photo.id });
  }

  /** Adds one photo from the photo library or the camera; the page then loads again from the first page. */
  async uploadToGallery(usePhoneGallery: boolean): Promise<void> {
    const question = usePhoneGallery ? 'Do you want to upload the photo from Phone Gallery?' : 'Do you want to launch camera to upload the photo?';
    if (!(await this.dialogs.confirm('Confirm', question, 'No', 'Yes'))) return;
    this.uploads.prepareService();
    this.uploads
      .upload({ objectId: this.gallery.galleryId, objectName: GALLERY_CLASS, fileKey: 'eventGallery', usePhoneGallery, useImageCrop: false })
      .subscribe(() => {
        this.pageData.updateGalleryItems(this.gallery.galleryId).subscribe(() => {
          EventDetailsPage.reload = true;
          this.loadData();
        });
      });
  }

  /** A new cover picture from the photo library or the camera; it lands in the gallery too. */
  async changeCoverPhoto(): Promise<void> {
    const alert = await this.dialogs.alert({ header: 'Confirm', message: 'Please select', buttons: [{ text: 'Phone Gallery', role: 'gallery' }, { text: 'Camera', role: 'camera' }] });
    const { role } = await alert.onDidDismiss();
    if (role !== 'gallery' && role !== 'camera') return;
    this.uploads.prepareService();
    this.uploads
      .upload({ objectId: this.eventId() ?? '', objectName: EVENT_CLASS, fileKey: 'image', usePhoneGallery: role === 'gallery', useImageCrop: false })
      .subscribe((result) => {
        eventsFlags.homeReload = true;
        if (result.imageData) this.eventImageUploadToGallery(result);
      });
  }

  /** Sends the new cover a second time, into the gallery, then loads the page again. */
  eventImageUploadToGallery(result: UploadResult): void {
    this.uploads.upLoadToCloud({ objectId: this.gallery.galleryId, objectName: GALLERY_CLASS, fileKey: 'eventGallery' }, result.imageData ?? '').subscribe(() => {
      this.pageData.updateGalleryItems(this.gallery.galleryId).subscribe(() => this.loadData());
    });
  }

  // ----- comments -----

  /** The event's comment topic, made when it has none yet (not when the read got no answer: it may well have one). */
  loadCommentsData(): void {
    const overlay = this.showLoading();
    const eventId = this.eventId() ?? '';
    this.pageData.topic(EVENT_CLASS, eventId).subscribe((outcome) => {
      void overlay.then((o) => o.dismiss());
      if (outcome.status === 'record') {
        this.comments.topicArrived(outcome.record.id);
        return;
      }
      if (outcome.status === 'unreachable') return;
      const name = this.eventObject()?.displayName ?? this.eventObject()?.title;
      this.pageData.createTopic(EVENT_CLASS, eventId, name).subscribe((created) => {
        this.comments.topicArrived(created.status === 'record' ? created.record.id : undefined);
      });
    });
  }

  /** The feed; a reply without entries, or none at all, leaves the shown one. */
  loadEventFeed(): void {
    this.pageData.feed(this.eventId() ?? '').subscribe((outcome) => this.comments.feedArrived(outcome));
  }

  async postComment(): Promise<void> {
    const refusal = this.comments.refusal();
    if (refusal) {
      void this.dialogs.alert({ header: 'Alert', message: refusal, buttons: ['OK'] });
      return;
    }
    const text = this.comments.text();
    const overlay = this.showLoading();
    this.comments.sending();
    const posted = this.pageData.sendComment(this.comments.topicId, EVENT_CLASS, {
      commentText: text,
      authorName: this.sevra.getLoggedUserDisplayName() ?? '',
      eventId: this.eventId() ?? '',
    });
    const reply = firstValueFrom(posted);
    EventDetailsPage.reload = true;
    const outcome = await reply;
    void overlay.then((o) => o.dismiss());
    // The text stays in the box for another try.
    if (outcome.status === 'unreachable') return this.comments.unreachable();
    if (outcome.status !== 'record') return;
    this.comments.posted();
    this.loadEventFeed();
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

  showLoading(text?: string): Promise<LoadingOverlay> {
    return this.dialogs.loading(text || 'Please wait...');
  }
}
