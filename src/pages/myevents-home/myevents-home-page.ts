import { eventsFlags } from '../../areas/events/events-flags';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonLabel,
  IonMenuButton,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, calendar, checkmark, close, refreshCircle, time } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { isScreenBuilt, pushIfBuilt } from '../../app/built-screens';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { CelebrateService } from '../../services/celebrate/celebrate.service';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';
import { ExactParams, ScreenName, ScreenParams } from '../../services/navigation/screen-registry';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { buildQuery, criterion, encodeValue, filterCommand } from '../../services/keltomar-service/query-text';
import { ServerReply, isSuccess } from '../../services/keltomar-service/server-reply';
import { SevraServerConstants } from '../../services/sevra-service/sevra-server-constants';
import { SevraService } from '../../services/sevra-service/sevra.service';
import {
  Holiday,
  Invitation,
  InvitationAnswer,
  JoinRequest,
  JoinRequestDecision,
  MyEventsRow,
  SampleEvent,
  datePart,
  eventTypeImage,
  roleBadgeText,
} from './my-events-row';
import { PastEventsPaging } from './past-events-paging';

export type HomeSegment = 'welcomeguide' | 'upcoming' | 'holidays';
/** The list an answered item belongs to. */
type AnswerList = 'invitations' | 'received' | 'sent';

/** The pull-to-refresh control, as far as the loads use it. */
export interface Refresher {
  complete(): void;
}

const MY_EVENTS_CLASS = 'com.sevra.event.MyEvents';
const EVENT_CLASS = 'com.sevra.event.Event';
const HOLIDAY_CLASS = 'com.sevra.masterdata.Holiday';
const INVITATION_CLASS = 'com.sevra.registration.Invitation';
const JOIN_REQUEST_CLASS = 'com.sevra.registration.JoinRequest';
/** Fewer upcoming events than this bring the first past page along. */
const UPCOMING_FEW = 10;

const strip = (name: string) => [1, 2, 3, 4].map((n) => `./assets/images/events/${name}-${n}.png`);

/** A whole, non-negative number of accompanying guests (at most four digits). */
export function parseGuestCount(text: unknown): number | null {
  const value = typeof text === 'string' ? text.trim() : typeof text === 'number' ? String(text) : '';
  return /^\d{1,4}$/.test(value) ? Number(value) : null;
}

/**
 * The events home: welcome guide with sample events, the user's invitations,
 * join requests, upcoming and past events, and the holidays to come.
 */
@Component({
  selector: 'myevents-home-page',
  templateUrl: './myevents-home-page.html',
  styleUrl: './myevents-home-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonButton,
    IonIcon,
    IonBadge,
    IonFab,
    IonFabButton,
    PreloadImage,
    NgTemplateOutlet,
  ],
})
export class HomePage extends KeltomarFormPage implements OnInit {
  /** Page size of the past events. */
  static readonly PENDING_EVENTS_ITEMS_LIMIT = 20;
  /** Set by screens that changed the user's events; the home reloads when next shown. */
  static get reload(): boolean {
    return eventsFlags.homeReload;
  }
  static set reload(value: boolean) {
    eventsFlags.homeReload = value;
  }

  private readonly keltomar = inject(KeltomarService);
  protected readonly sevra = inject(SevraService);
  private readonly celebrate = inject(CelebrateService);

  readonly objectName = MY_EVENTS_CLASS;
  readonly segment = signal<HomeSegment>('upcoming');
  readonly sampleEvents = signal<SampleEvent[]>([]);
  readonly welcomeGuideShowEmpty = signal(false);
  readonly upcomingEvents = signal<MyEventsRow[]>([]);
  readonly upcomingShowEmpty = signal(false);
  /** The user's count of past events; false (nothing known yet) hides the past section. */
  readonly hasPastEvents = signal<number | false>(false);
  readonly past = new PastEventsPaging(HomePage.PENDING_EVENTS_ITEMS_LIMIT);
  /** The past rows loaded so far, the next page's offset, the load button and the empty card. */
  readonly pastEvents = this.past.rows;
  readonly pastEventsPageStart = this.past.pageStart;
  readonly showPastEventsLoadMoreButton = this.past.showLoadMoreButton;
  readonly loadPastEventsButtonLabel = this.past.buttonLabel;
  readonly pastEventsShowEmpty = this.past.showEmpty;
  readonly holidaysData = signal<Holiday[]>([]);
  readonly holodaysShowEmpty = signal(false);
  readonly pendingInvitations = signal<Invitation[] | undefined>(undefined);
  readonly joinRequestRecievedData = signal<JoinRequest[] | undefined>(undefined);
  readonly joinRequestSentData = signal<JoinRequest[] | undefined>(undefined);

  readonly welcomeAds = strip('welcome');
  readonly welcomeAds2 = strip('hosting');
  readonly welcomeAds3 = strip('footer');

  /** Invitations and join requests whose answer is being worked on: their buttons are idle. */
  readonly busyItems = signal<ReadonlySet<string>>(new Set());
  /** Answered successfully: they stay idle until their reloaded list arrives. */
  private readonly settledItems = new Map<string, AnswerList>();

  protected readonly canCreateEvents = this.celebrate.canCreateEvents();
  protected readonly canShowHolidayDetails = isScreenBuilt('HolidayDetailsPage');
  protected readonly eventTypeImage = eventTypeImage;
  private shownBefore = false;

  constructor() {
    super();
    addIcons({ add, calendar, time, refreshCircle, checkmark, close });
    this.segment.set(this.sevra.userObject?.firstTimeLogin ? 'welcomeguide' : 'upcoming');
  }

  ngOnInit(): void {
    // A first-time user goes straight to the wizard, over the welcome guide.
    if (this.sevra.userObject?.firstTimeLogin) setTimeout(() => void this.celebrate.addEvent(), 0);
    this.loadSampleEvents();
    this.loadHolidays();
    this.loadData();
  }

  /** Every later showing reloads the user's lists while `reload` is set; the first showing has just loaded them. */
  ionViewWillEnter(): void {
    if (!this.shownBefore) {
      this.shownBefore = true;
      return;
    }
    if (HomePage.reload) this.loadData();
  }

  // ----- loads -----

  /** The user's lists, in this order: invitations, past count, upcoming, join requests received and sent. */
  loadData(refresher?: Refresher): void {
    const number = this.sevra.userObject?.number;
    if (!number) {
      // Nothing is asked for, so no reply would end the pull indicator.
      refresher?.complete();
      this.upcomingShowEmpty.set(true);
      return;
    }
    this.past.restart();
    this.loadPendingInvitations(number, refresher);
    this.loadPastEventCount(number);
    void this.loadUpcomingEvents(number, refresher);
    this.loadCorporateEventguestRequest(number);
    this.loadCorporateEventHostRequest(number);
  }

  doRefresh(refresher: Refresher): void {
    this.loadData(refresher);
  }

  protected onRefresh(event: Event): void {
    this.doRefresh(event.target as unknown as Refresher);
  }

  private loadSampleEvents(): void {
    const params = buildQuery([
      ['objectName', EVENT_CLASS],
      ['pageSize', 100],
      ['pageStart', 0],
      ['filterCommand', filterCommand(criterion('isSampleEvent', 'matches', true))],
    ]);
    this.keltomar.getAll({ params }).subscribe((reply) => {
      if ((reply.totalRecords ?? 0) > 0 && Array.isArray(reply.data)) {
        HomePage.reload = false;
        this.sampleEvents.set(reply.data);
        this.welcomeGuideShowEmpty.set(false);
      } else {
        this.welcomeGuideShowEmpty.set(true);
      }
    });
  }

  private loadHolidays(): void {
    const params = buildQuery([
      ['objectName', HOLIDAY_CLASS],
      ['pageSize', 100],
      ['pageStart', 0],
      ['sortFields', 'date asc'],
      ['filterCommand', filterCommand(criterion('date', 'onorafter', this.sevra.keltomarDateFormat(new Date())))],
    ]);
    this.keltomar.getAll({ params }).subscribe((reply) => {
      if ((reply.totalRecords ?? 0) > 0 && Array.isArray(reply.data)) {
        HomePage.reload = false;
        this.holidaysData.set(reply.data);
        this.holodaysShowEmpty.set(false);
      } else {
        this.holodaysShowEmpty.set(true);
      }
    });
  }

  private loadPastEventCount(number: string): void {
    const params = buildQuery([
      ['objectName', MY_EVENTS_CLASS],
      ['postAction', 'getHasPastEvents'],
      ['userName', number],
    ]);
    this.keltomar.doCustomOperation({ params }).subscribe((reply) => {
      if (isSuccess(reply)) this.hasPastEvents.set(Number(reply.data?.data) || 0);
    });
  }

  private async loadUpcomingEvents(number: string, refresher?: Refresher): Promise<void> {
    const params = buildQuery([
      ['objectName', MY_EVENTS_CLASS],
      ['postAction', 'getEvents'],
      ['userName', number],
      ['eventFetchType', 'UPCOMING_EVENTS'],
    ]);
    const overlay = this.showLoading();
    this.keltomar.doCustomOperation({ params }).subscribe((reply) => {
      void overlay.then((o) => o.dismiss());
      const rows = Array.isArray(reply.data?.data) ? (reply.data.data as MyEventsRow[]) : [];
      if (rows.length > 0) {
        HomePage.reload = false;
        refresher?.complete();
        this.upcomingEvents.set(rows);
        this.sevra.userUpComingEvents = rows;
        this.segment.set('upcoming');
        this.upcomingShowEmpty.set(false);
      } else {
        this.upcomingEvents.set([]);
        this.upcomingShowEmpty.set(true);
      }
      if (rows.length < UPCOMING_FEW) this.loadPastEventsData();
    });
  }

  /** One page of past events from the current offset (the load button, and after a short upcoming list). */
  loadPastEventsData(): void {
    const number = this.sevra.userObject?.number;
    if (!number) return;
    const ticket = this.past.begin();
    if (!ticket) return;
    const params = buildQuery([
      ['objectName', MY_EVENTS_CLASS],
      ['postAction', 'getEvents'],
      ['userName', number],
      ['eventFetchType', 'PAST_EVENTS'],
      ['pageSize', HomePage.PENDING_EVENTS_ITEMS_LIMIT],
      ['pageStart', ticket.pageStart],
    ]);
    const overlay = this.showLoading();
    this.keltomar.doCustomOperation({ params }).subscribe((reply) => {
      void overlay.then((o) => o.dismiss());
      this.past.complete(ticket, reply);
    });
  }

  loadPendingInvitations(number: string, refresher?: Refresher): void {
    const params = buildQuery([
      ['objectName', INVITATION_CLASS],
      ['filterCommand', filterCommand(criterion('sevraUserName', 'matches', number), criterion('status', 'matches', 'PENDING'))],
    ]);
    this.keltomar.getAll({ params }).subscribe((reply) => {
      refresher?.complete();
      const records = recordsOf<Invitation>(reply);
      this.pendingInvitations.set(records);
      if (records) this.segment.set('upcoming');
      this.releaseSettled('invitations');
    });
  }

  /** Requests from other users to join the user's corporate events. */
  loadCorporateEventguestRequest(number: string): void {
    const params = buildQuery([
      ['objectName', JOIN_REQUEST_CLASS],
      ['filterCommand', filterCommand(criterion('hostUserName', 'matches', number), criterion('status', 'matches', 'PENDING'))],
    ]);
    this.keltomar.getAll({ params }).subscribe((reply) => {
      this.joinRequestRecievedData.set(recordsOf<JoinRequest>(reply));
      this.releaseSettled('received');
    });
  }

  /** The user's own requests to join corporate events. */
  loadCorporateEventHostRequest(number: string): void {
    const params = buildQuery([
      ['objectName', JOIN_REQUEST_CLASS],
      ['filterCommand', filterCommand(criterion('sevraUserName', 'matches', number), criterion('status', 'IN', ['PENDING', 'Rejected']))],
    ]);
    this.keltomar.getAll({ params }).subscribe((reply) => {
      this.joinRequestSentData.set(recordsOf<JoinRequest>(reply));
      this.releaseSettled('sent');
    });
  }

  // ----- navigation -----

  protected addEvent(): void {
    void this.celebrate.addEvent();
  }

  protected createEvent(sample: SampleEvent): void {
    const code = sample.eventType?.code;
    if (code) this.celebrate.createEvent(code);
  }

  protected celebrateHoliday(holiday: Holiday): void {
    this.celebrate.celebrateHoliday(holiday);
  }

  goToEventDetails(row: MyEventsRow): void {
    void this.open('EventDetailsPage', { eventId: row.id, hostType: row.hostType });
  }

  protected showDetails(holiday: Holiday): void {
    void this.open('HolidayDetailsPage', { holidayData: holiday });
  }

  protected showSelfBadgeInfo(hostType: string | undefined): void {
    void this.alertCtrl.information(roleBadgeText(hostType));
  }

  /** Opens the invitation's event; "Show Details..." also hands over the invitation for the viewed mark. */
  protected openInvitation(invitation: Invitation, withInvitationId: boolean): void {
    void this.open('EventDetailsPage', {
      eventId: invitation.eventId,
      hostType: 'G',
      ...(withInvitationId ? { invitationId: invitation.id } : {}),
    });
  }

  // ----- invitations -----

  /** "Decline", "Not Attending" and "May Be" ask first; "Accept" and "Attending" go on at once. */
  async actionConfirmInvitation(invitation: Invitation, answer: InvitationAnswer): Promise<void> {
    if (this.isBusy(invitation.id)) return;
    if (answer === 'A') return this.actionInvitation(invitation, answer);
    await this.alertCtrl.alert({
      header: 'Are you sure?',
      buttons: [
        { text: 'NO', role: 'cancel' },
        { text: 'Yes', handler: () => void this.actionInvitation(invitation, answer) },
      ],
    });
  }

  /** For an accept, reads the event to learn whether to ask for accompanying guests. */
  async actionInvitation(invitation: Invitation, answer: InvitationAnswer): Promise<void> {
    if (!this.markBusy(invitation.id)) return;
    if (answer !== 'A') return this.submitInvitation(invitation, answer, 0);
    const reply = await firstValueFrom(this.keltomar.getObjectById({ attributes: `${EVENT_CLASS}/${encodeValue(invitation.eventId ?? '')}/`, params: '' }));
    if (!isSuccess(reply)) {
      // Without the event we can't know whether to ask for a guest count: never guess 0.
      this.releaseBusy(invitation.id);
      void this.alertCtrl.information('Unable to read the event details. Please try again.');
      return;
    }
    if (reply.data?.askForNoOfAttendee !== true) return this.submitInvitation(invitation, answer, 0);
    await this.alertCtrl.alert({
      header: 'No. of Guests Accompanying',
      inputs: [{ name: 'count', type: 'text' }],
      backdropDismiss: false,
      buttons: [
        {
          text: 'Ok',
          handler: (data: { count?: string }) => {
            const count = parseGuestCount(data?.count);
            if (count === null) {
              this.releaseBusy(invitation.id);
              void this.alertCtrl.information('Please Enter a Valid Number');
              return;
            }
            void this.submitInvitation(invitation, answer, count);
          },
        },
        { text: 'Cancel', role: 'cancel', handler: () => this.releaseBusy(invitation.id) },
      ],
    });
  }

  submitInvitation(invitation: Invitation, answer: InvitationAnswer, count: number): Promise<void> {
    const path = `${SevraServerConstants.REST_URL_JSONP_CONFIRM_INVITATION}${encodeValue(invitation.id)}/${answer}/${count}`;
    return new Promise((done) =>
      this.keltomar.getDataFromCustomUrl({ params: '' }, path).subscribe((reply) => {
        this.afterAnswer(invitation.id, 'invitations', reply);
        if (isSuccess(reply)) {
          const number = this.sevra.userObject?.number;
          if (number) this.sevra.prepareUserType(number).subscribe();
        }
        done();
      }),
    );
  }

  // ----- corporate join -----

  async joinCorporateEvent(): Promise<void> {
    await this.alertCtrl.alert({
      header: 'Enter Event Code',
      inputs: [{ name: 'eventCode', type: 'text' }],
      buttons: [
        { text: 'Ok', handler: (data: { eventCode?: string }) => this.joinCorEvent(data?.eventCode ?? '') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  joinCorEvent(eventCode: string): void {
    const number = this.sevra.userObject?.number;
    if (!number) return;
    const params = buildQuery([
      ['objectName', EVENT_CLASS],
      ['postAction', 'joinCorporateEvent'],
      ['eventCode', eventCode],
      ['sevraUserName', number],
    ]);
    this.keltomar.doCustomOperation({ params }).subscribe((reply) => {
      if (isSuccess(reply)) {
        HomePage.reload = true;
        this.loadData();
        void this.alertCtrl.information('Your request sent succesfully');
      } else {
        void this.alertCtrl.information('Please Enter Proper EventCode');
      }
    });
  }

  // ----- join-request decisions -----

  acceptOrRejectGuestJoinRequest(request: JoinRequest, decision: JoinRequestDecision): void {
    if (!this.markBusy(request.id)) return;
    const params = buildQuery([
      ['objectName', JOIN_REQUEST_CLASS],
      ['postAction', 'acceptOrRejectGuestJoinRequest'],
      ['requestStatus', decision],
      ['guestRequestId', request.id],
    ]);
    const list: AnswerList = decision === 'Dismiss' ? 'sent' : 'received';
    this.keltomar.doCustomOperation({ params }).subscribe((reply) => this.afterAnswer(request.id, list, reply));
  }

  // ----- helpers -----

  /** The part of a date-time text before its first blank. */
  dateFormat(text: string | undefined): string {
    return datePart(text);
  }

  showLoading(text?: string): Promise<HTMLIonLoadingElement> {
    return this.alertCtrl.loading(text || 'Please wait...');
  }

  /** Screens of later parts of the app are opened once they are part of the build. */
  private open<N extends ScreenName, P extends ScreenParams<N>>(screen: N, params?: ExactParams<N, P>): Promise<boolean> {
    return pushIfBuilt((name, p) => this.nav.push(name, p), screen, params);
  }

  protected isBusy(id: string): boolean {
    return this.busyItems().has(id);
  }

  /** A success reloads the lists; a failure lets the user try again. */
  private afterAnswer(id: string, list: AnswerList, reply: ServerReply): void {
    if (isSuccess(reply)) {
      this.settledItems.set(id, list);
      HomePage.reload = true;
      this.loadData();
    } else {
      this.releaseBusy(id);
    }
  }

  /** Marks an item as being answered; false when it already was. */
  private markBusy(id: string): boolean {
    if (this.busyItems().has(id)) return false;
    this.busyItems.update((ids) => new Set([...ids, id]));
    return true;
  }

  private releaseBusy(id: string): void {
    this.busyItems.update((ids) => new Set([...ids].filter((x) => x !== id)));
  }

  /** Once a reloaded list has arrived, its answered items that are still listed may be answered again. */
  private releaseSettled(list: AnswerList): void {
    for (const [id, of] of this.settledItems) {
      if (of !== list) continue;
      this.settledItems.delete(id);
      this.releaseBusy(id);
    }
  }
}

/** The records of a list reply, or undefined when it brought none. */
function recordsOf<T>(reply: ServerReply): T[] | undefined {
  return Array.isArray(reply.data) && reply.data.length > 0 ? (reply.data as T[]) : undefined;
}
