import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { Invitation, JoinRequest, MyEventsRow } from '../../areas/events/event-records';
import { drawnWhenSeenOrIdle, rowsInSlices } from '../../services/drawing-steps/drawing-steps';
import { InvitationAnswerTap, InvitationCard, InvitationOpenTap } from './invitation-card';
import { JoinRequestCard, JoinRequestTap } from './join-request-card';
import { MyEventCard } from './my-event-card';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';

/** The past section's state as the page holds it. */
export interface PastEventsView {
  /** The user's count of past events; false or 0 hides the section. */
  count: number | false;
  rows: readonly MyEventsRow[];
  showEmpty: boolean;
  showLoadMoreButton: boolean;
  buttonLabel: string;
  loading: boolean;
}

/**
 * The "My Events" segment: join requests sent and received, invitations,
 * upcoming events and the past section. It draws the page's lists and reports taps.
 */
@Component({
  selector: 'my-events-segment',
  imports: [IonCard, IonCardContent, IonButton, InvitationCard, JoinRequestCard, MyEventCard, UnreachableNotice],
  template: `
    <section class="my-events">
      @if (refreshFailed()) {
        <unreachable-notice class="refresh-failed" what="Your events could not be refreshed" [pullToRetry]="true"></unreachable-notice>
      }

      @if (joinRequestsSent()) {
        <section class="join-requests-sent">
          <h2 class="section-heading">Join Requests Sent</h2>
          @for (request of sentShown(); track request.id) {
            <join-request-card [request]="request" direction="sent" [busy]="busyIds().has(request.id)" (decide)="decideJoinRequest.emit($event)"></join-request-card>
          }
        </section>
      }

      @if (joinRequestsReceived()) {
        <section class="join-requests-received">
          <h2 class="section-heading">Event Join Requests</h2>
          @for (request of receivedShown(); track request.id) {
            <join-request-card [request]="request" direction="received" [busy]="busyIds().has(request.id)" (decide)="decideJoinRequest.emit($event)"></join-request-card>
          }
        </section>
      }

      @if (invitations()) {
        <section class="pending-invitations">
          <h2 class="section-heading">Your Invitations</h2>
          @for (invitation of invitationsShown(); track invitation.id) {
            <invitation-card [invitation]="invitation" [busy]="busyIds().has(invitation.id)" (answer)="answerInvitation.emit($event)" (open)="openInvitation.emit($event)"></invitation-card>
          }
        </section>
      }

      @if (upcomingEvents().length > 0) {
        <h2 class="section-heading upcoming-heading">Upcoming Events</h2>
      }
      @if (upcomingShowEmpty()) {
        <ion-card class="empty-card upcoming-empty">
          <ion-card-content>
            You do not have any upcoming events !!!
            <ion-button expand="block" (click)="addEvent.emit()">Host an Event</ion-button>
          </ion-card-content>
        </ion-card>
      }
      <div class="upcoming-events">
        @for (row of upcomingShown(); track row.id) {
          <my-event-card [event]="row" (open)="openEvent.emit($event)" (badge)="roleBadge.emit($event)"></my-event-card>
        }
      </div>
      <ion-button expand="block" class="create-event" (click)="addEvent.emit()">Create a New Event</ion-button>

      @if (pastDrawn()) {
        @let pastView = past();
        @if (pastView.count) {
          <section class="past-events">
            <h2 class="section-heading past-heading">PAST EVENTS ({{ pastView.count }})</h2>
            @if (pastView.showEmpty) {
              <ion-card class="empty-card"><ion-card-content>You do not have any past events !!!</ion-card-content></ion-card>
            }
            <div class="past-events-list">
              @for (row of pastShown(); track row.id) {
                <my-event-card [event]="row" [past]="true" (open)="openEvent.emit($event)" (badge)="roleBadge.emit($event)"></my-event-card>
              }
            </div>
            @if (pastView.showLoadMoreButton) {
              <ion-button expand="block" fill="outline" class="load-past" [disabled]="pastView.loading" (click)="loadMorePast.emit()">
                {{ pastView.buttonLabel }}
              </ion-button>
            }
          </section>
        }
      } @else {
        <div #pastPlaceholder class="past-events-placeholder"></div>
      }
    </section>
  `,
  styleUrl: './home-sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyEventsSegment {
  /** Upcoming cards drawn with their list; the lists above them start with one card each. */
  static readonly FIRST_UPCOMING_CARDS = 2;

  readonly joinRequestsSent = input<readonly JoinRequest[] | undefined>();
  readonly joinRequestsReceived = input<readonly JoinRequest[] | undefined>();
  readonly invitations = input<readonly Invitation[] | undefined>();
  /** Invitations and join requests whose answer is being worked on. */
  readonly busyIds = input<ReadonlySet<string>>(new Set());
  readonly upcomingEvents = input.required<readonly MyEventsRow[]>();
  readonly upcomingShowEmpty = input(false);
  /** The latest refresh found the server out of reach; the lists shown are the earlier ones. */
  readonly refreshFailed = input(false);
  readonly past = input.required<PastEventsView>();

  readonly decideJoinRequest = output<JoinRequestTap>();
  readonly answerInvitation = output<InvitationAnswerTap>();
  readonly openInvitation = output<InvitationOpenTap>();
  readonly openEvent = output<MyEventsRow>();
  readonly roleBadge = output<string>();
  readonly addEvent = output<void>();
  readonly loadMorePast = output<void>();

  /** The past section, below the first screen, is drawn once scrolled to or once the page is idle. */
  protected readonly pastDrawn = drawnWhenSeenOrIdle(() => this.pastPlaceholder());
  private readonly pastPlaceholder = viewChild<ElementRef<HTMLElement>>('pastPlaceholder');

  /**
   * The cards drawn so far: a few with each list, then one per frame (a card and its Ionic elements take
   * tens of milliseconds on a phone, and the lists' replies come together).
   */
  protected readonly sentShown = rowsInSlices(() => this.joinRequestsSent() ?? [], 1);
  protected readonly receivedShown = rowsInSlices(() => this.joinRequestsReceived() ?? [], 1);
  protected readonly invitationsShown = rowsInSlices(() => this.invitations() ?? [], 1);
  protected readonly upcomingShown = rowsInSlices(() => this.upcomingEvents(), MyEventsSegment.FIRST_UPCOMING_CARDS, 1);
  protected readonly pastShown = rowsInSlices(() => (this.pastDrawn() ? this.past().rows : []), 1);
}
