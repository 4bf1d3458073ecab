import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonFab } from '../../ionic/ion-fab';
import { IonFabButton } from '../../ionic/ion-fab-button';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonLabel } from '../../ionic/ion-label';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonRefresher } from '../../ionic/ion-refresher';
import { IonRefresherContent } from '../../ionic/ion-refresher-content';
import { IonSegment } from '../../ionic/ion-segment';
import { IonSegmentButton } from '../../ionic/ion-segment-button';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { Holiday, Invitation, InvitationAnswer, JoinRequest, JoinRequestDecision, MY_EVENTS_CLASS, MyEventsRow, SampleEvent } from '../../areas/events/event-records';
import { datePart, roleBadgeText } from '../../areas/events/event-texts';
import { eventsFlags } from '../../areas/events/events-flags';
import { EventsDataService } from '../../areas/events/events-data.service';
import { Refresher, refresherOf } from '../../services/list-load/refresher';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { CelebrateService } from '../../areas/events/celebrate.service';
import { LoadingOverlay } from '../../services/dialogs/dialogs.service';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { AnswerList, AnsweredItems } from './answered-items';
import { HolidaysSegment } from './holidays-segment';
import { InvitationAnswerTap, InvitationOpenTap } from './invitation-card';
import { JoinRequestTap } from './join-request-card';
import { MyEventsSegment, PastEventsView } from './my-events-segment';
import { PastEventsPaging } from './past-events-paging';
import { OptionalList, ShownRows } from './shown-rows';
import { UpcomingEventsState } from './upcoming-events-state';
import { WelcomeGuideSegment } from './welcome-guide-segment';
import { RightsNotice } from '../../components/rights-notice/rights-notice';

export type HomeSegment = 'welcomeguide' | 'upcoming' | 'holidays';
const strip = (name: string) => [1, 2, 3, 4].map((n) => `./assets/images/events/${name}-${n}.png`);

/** A whole, non-negative number of accompanying guests (at most four digits). */
export function parseGuestCount(text: unknown): number | null {
  const value = typeof text === 'string' ? text.trim() : typeof text === 'number' ? String(text) : '';
  return /^\d{1,4}$/.test(value) ? Number(value) : null;
}

/**
 * The events home: welcome guide with sample events, the user's invitations,
 * join requests, upcoming and past events, and the holidays to come. The page
 * owns the load order, the overlay, the pull-to-refresh and the reload flag;
 * each list's state and reply handling is a small class beside it, and each
 * segment component only draws its part.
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
    IonIcon,
    IonFab,
    IonFabButton,
    PreloadImage,
    WelcomeGuideSegment,
    MyEventsSegment,
    HolidaysSegment,
    RightsNotice,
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

  private readonly data = inject(EventsDataService);
  protected readonly sevra = inject(SevraService);
  private readonly celebrate = inject(CelebrateService);
  private readonly content = viewChild(IonContent);

  readonly objectName = MY_EVENTS_CLASS;
  readonly segment = signal<HomeSegment>('upcoming');

  // ----- the lists' state, by segment -----
  readonly sampleEvents = new ShownRows<SampleEvent>();
  readonly invitations = new OptionalList<Invitation>();
  readonly joinRequestsReceived = new OptionalList<JoinRequest>();
  readonly joinRequestsSent = new OptionalList<JoinRequest>();
  readonly upcoming = new UpcomingEventsState();
  /** The user's count of past events; false (nothing known yet) hides the past section. */
  readonly hasPastEvents = signal<number | false>(false);
  readonly past = new PastEventsPaging(HomePage.PENDING_EVENTS_ITEMS_LIMIT);
  readonly holidays = new ShownRows<Holiday>();
  /** Invitations and join requests whose answer is being worked on. */
  readonly answered = new AnsweredItems();

  readonly welcomeAds = strip('welcome');
  readonly welcomeAds2 = strip('hosting');
  readonly welcomeAds3 = strip('footer');

  protected readonly pastView = computed<PastEventsView>(() => ({
    count: this.hasPastEvents(),
    rows: this.past.rows(),
    showEmpty: this.past.showEmpty(),
    showLoadMoreButton: this.past.showLoadMoreButton(),
    buttonLabel: this.past.buttonLabel(),
    loading: this.past.loading(),
  }));
  private shownBefore = false;

  constructor() {
    super();
    addIcons({ add });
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

  /** Switches what is drawn; a segment always opens at its top, not where the one before was scrolled to. */
  showSegment(segment: HomeSegment): void {
    if (segment === this.segment()) return;
    this.segment.set(segment);
    void this.content()?.scrollToTop(0);
  }

  protected onSegmentChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: string }>).detail?.value;
    if (value === 'welcomeguide' || value === 'upcoming' || value === 'holidays') this.showSegment(value);
  }

  // ----- loads -----

  /** The user's lists, in this order: invitations, past count, upcoming, join requests received and sent. */
  loadData(refresher?: Refresher): void {
    const number = this.sevra.userObject?.number;
    if (!number) {
      // Nothing is asked for, so no reply would end the pull indicator.
      refresher?.complete();
      this.upcoming.nothingToLoad();
      return;
    }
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
    this.doRefresh(refresherOf(event));
  }

  protected loadSampleEvents(): void {
    this.data.sampleEvents().subscribe((outcome) => {
      if (this.sampleEvents.arrived(outcome)) HomePage.reload = false;
    });
  }

  protected loadHolidays(): void {
    this.data.holidays(this.sevra.keltomarDateFormat(new Date())).subscribe((outcome) => {
      if (this.holidays.arrived(outcome)) HomePage.reload = false;
    });
  }

  private loadPastEventCount(number: string): void {
    this.data.pastEventCount(number).subscribe((count) => {
      if (count !== null) this.hasPastEvents.set(count);
    });
  }

  private async loadUpcomingEvents(number: string, refresher?: Refresher): Promise<void> {
    const overlay = this.showLoading();
    this.data.upcomingEvents(number).subscribe((outcome) => {
      void overlay.then((o) => o.dismiss());
      this.upcoming.arrived(outcome);
      if (outcome.status === 'rows') {
        HomePage.reload = false;
        refresher?.complete();
        this.sevra.userUpComingEvents = outcome.rows;
        this.showSegment('upcoming');
      }
      // After a reload too, this is the page after the last one asked for, appended to the rows shown.
      if (this.upcoming.isShort()) this.loadPastEventsData();
    });
  }

  /** One page of past events from the current offset (the load button, and after a short upcoming list). */
  loadPastEventsData(): void {
    const number = this.sevra.userObject?.number;
    if (!number) return;
    const ticket = this.past.begin();
    if (!ticket) return;
    const overlay = this.showLoading();
    this.data.pastEventsPage(number, ticket.pageStart, HomePage.PENDING_EVENTS_ITEMS_LIMIT).subscribe((page) => {
      void overlay.then((o) => o.dismiss());
      this.past.complete(ticket, page);
    });
  }

  loadPendingInvitations(number: string, refresher?: Refresher): void {
    this.data.pendingInvitations(number).subscribe((outcome) => {
      refresher?.complete();
      this.invitations.arrived(outcome);
      if (outcome.status === 'rows') this.showSegment('upcoming');
      this.answered.listArrived('invitations');
    });
  }

  /** Requests from other users to join the user's corporate events. */
  loadCorporateEventguestRequest(number: string): void {
    this.data.joinRequestsReceived(number).subscribe((outcome) => {
      this.joinRequestsReceived.arrived(outcome);
      this.answered.listArrived('received');
    });
  }

  /** The user's own requests to join corporate events. */
  loadCorporateEventHostRequest(number: string): void {
    this.data.joinRequestsSent(number).subscribe((outcome) => {
      this.joinRequestsSent.arrived(outcome);
      this.answered.listArrived('sent');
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
    void this.nav.push('EventDetailsPage', { eventId: row.id, hostType: row.hostType });
  }

  protected showDetails(holiday: Holiday): void {
    void this.nav.push('HolidayDetailsPage', { holidayData: holiday });
  }

  protected showSelfBadgeInfo(hostType: string | undefined): void {
    void this.alertCtrl.information(roleBadgeText(hostType));
  }

  /** Opens the invitation's event; "Show Details..." also hands over the invitation for the viewed mark. */
  protected openInvitation({ invitation, withInvitationId }: InvitationOpenTap): void {
    void this.nav.push('EventDetailsPage', {
      eventId: invitation.eventId,
      hostType: 'G',
      ...(withInvitationId ? { invitationId: invitation.id } : {}),
    });
  }

  // ----- invitations -----

  protected onAnswerTap({ invitation, answer }: InvitationAnswerTap): void {
    void this.actionConfirmInvitation(invitation, answer);
  }

  /** "Decline", "Not Attending" and "May Be" ask first; "Accept" and "Attending" go on at once. */
  async actionConfirmInvitation(invitation: Invitation, answer: InvitationAnswer): Promise<void> {
    if (this.answered.isBusy(invitation.id)) return;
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
    if (!this.answered.mark(invitation.id)) return;
    if (answer !== 'A') return this.submitInvitation(invitation, answer, 0);
    const event = await firstValueFrom(this.data.event(invitation.eventId ?? ''));
    if (!event) {
      // Without the event we can't know whether to ask for a guest count: never guess 0.
      this.answered.release(invitation.id);
      void this.alertCtrl.information('Unable to read the event details. Please try again.');
      return;
    }
    if (event.askForNoOfAttendee !== true) return this.submitInvitation(invitation, answer, 0);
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
              this.answered.release(invitation.id);
              void this.alertCtrl.information('Please Enter a Valid Number');
              return;
            }
            void this.submitInvitation(invitation, answer, count);
          },
        },
        { text: 'Cancel', role: 'cancel', handler: () => this.answered.release(invitation.id) },
      ],
    });
  }

  submitInvitation(invitation: Invitation, answer: InvitationAnswer, count: number): Promise<void> {
    return new Promise((done) =>
      this.data.answerInvitation(invitation.id, answer, count).subscribe((ok) => {
        this.afterAnswer(invitation.id, 'invitations', ok);
        if (ok) {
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
    this.data.joinCorporateEvent(eventCode, number).subscribe((ok) => {
      if (ok) {
        HomePage.reload = true;
        this.loadData();
        void this.alertCtrl.information('Your request sent succesfully');
      } else {
        void this.alertCtrl.information('Please Enter Proper EventCode');
      }
    });
  }

  // ----- join-request decisions -----

  protected onDecisionTap({ request, decision }: JoinRequestTap): void {
    this.acceptOrRejectGuestJoinRequest(request, decision);
  }

  acceptOrRejectGuestJoinRequest(request: JoinRequest, decision: JoinRequestDecision): void {
    if (!this.answered.mark(request.id)) return;
    const list: AnswerList = decision === 'Dismiss' ? 'sent' : 'received';
    this.data.decideJoinRequest(request.id, decision).subscribe((ok) => this.afterAnswer(request.id, list, ok));
  }

  // ----- helpers -----

  /** The part of a date-time text before its first blank. */
  dateFormat(text: string | undefined): string {
    return datePart(text);
  }

  showLoading(text?: string): Promise<LoadingOverlay> {
    return this.alertCtrl.loading(text || 'Please wait...');
  }

  /** A success reloads the lists; a failure lets the user try again. */
  private afterAnswer(id: string, list: AnswerList, ok: boolean): void {
    if (ok) {
      this.answered.settle(id, list);
      HomePage.reload = true;
      this.loadData();
    } else {
      this.answered.release(id);
    }
  }
}
