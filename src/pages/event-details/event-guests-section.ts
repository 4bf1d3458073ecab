/*
 * Draws the event's people in up to four blocks from inputs the parent supplies, and hands every
 * tap back through outputs; nothing is loaded here. The hosts block shows to everyone, while the
 * attending, declined and pending blocks all sit behind showHostButtons. Those three cut their
 * list only for the tiles: the counts and the "Show More..." payload come from the full list. The
 * attending guests come out of the participants record, whereas declined and pending invitations
 * arrive as separate inputs, so one half can be filled while the other is still empty.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { GuestInvitation, GuestPageType, ParticipantEntry, ParticipantsRecord } from '../../areas/events/event-records';
import { EVENT_PAGE_GUEST_LIMIT, accompanyingCount, limitedList, viewedCount } from '../../areas/events/guest-lists';
import { BadgeTap, GuestTiles } from '../../components/guest-tiles/guest-tiles';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';

/**
 * What a tap on "Show More..." carries, enough for the parent to open the whole list without
 * reading this section's inputs again.
 */
export interface ShowGuestsTap {
  /**
   * The uncut list behind the tapped block, not the shortened one its tiles show.
   */
  list: ReadonlyArray<ParticipantEntry | GuestInvitation>;
  /**
   * 'A' comes from the attending block, 'NA' from the declined block and 'P' from the pending one.
   */
  pageType: GuestPageType;
}

/**
 * The event page's guests section: the hosts for everyone; for the event's
 * hosts also who attends, who declined and whose invitation is still open,
 * each with counts and at most six tiles ("Show More..." opens the whole list).
 */
@Component({
  selector: 'event-guests-section',
  imports: [IonButton, GuestTiles, UnreachableNotice],
  template: `
    <h2 class="section-heading">Guests</h2>
    @if (unreachable()) {
      <unreachable-notice what="The guests could not be loaded" [pullToRetry]="true"></unreachable-notice>
    }

    <div class="guest-block hosts-block">
      <div class="block-heading">
        <h3>Hosts</h3>
        @if (showHostButtons()) {
          <ion-button size="small" class="invite-cohost" (click)="invite.emit(true)">Invite Cohost</ion-button>
        }
      </div>
      @if (hostsShowEmpty()) {
        <p class="empty-text">Something terribly went wrong, no hosts information available!!</p>
      } @else if (participants(); as record) {
        <guest-tiles [people]="record.hostList ?? []" kind="hosts" (badge)="badge.emit($event)"></guest-tiles>
      }
    </div>

    @if (showHostButtons()) {
      <div class="guest-block guests-block">
        <div class="block-heading">
          <h3 class="guests-heading">
            Guests
            @if (guestList(); as guests) {
              Attending ({{ guests.length }})
              @if (accompanying() > 0) {
                <span class="accompanying">Guests Accompanying ({{ accompanying() }})</span>
              }
            }
          </h3>
          <ion-button size="small" class="invite-guest" (click)="invite.emit(false)">Invite Guest</ion-button>
        </div>
        @if (guestsShowEmpty()) {
          <p class="empty-text">No Guests!!</p>
        } @else if (guestList(); as guests) {
          <guest-tiles [people]="shown(guests)" kind="guests" (badge)="badge.emit($event)"></guest-tiles>
          @if (guests.length > limit) {
            <ion-button fill="clear" class="show-more" (click)="showMore.emit({ list: guests, pageType: 'A' })">Show More...</ion-button>
          }
        }
      </div>

      @if (declined().length > 0) {
        <div class="guest-block declined-block">
          <h3>Not Attending ({{ declined().length }})</h3>
          <guest-tiles [people]="shown(declined())" kind="declined" (badge)="badge.emit($event)"></guest-tiles>
          @if (declined().length > limit) {
            <ion-button fill="clear" class="show-more" (click)="showMore.emit({ list: declined(), pageType: 'NA' })">Show More...</ion-button>
          }
        </div>
      }

      @if (pending().length > 0) {
        <div class="guest-block pending-block">
          <h3 class="pending-heading">
            Pending Invitations (Awaiting response {{ pending().length }})
            @if (viewed() > 0 && !guestsShowEmpty()) {
              <span class="viewed">Guests Viewed ({{ viewed() }})</span>
            }
          </h3>
          <guest-tiles [people]="shown(pending())" kind="pending" (badge)="badge.emit($event)"></guest-tiles>
          @if (pending().length > limit) {
            <ion-button fill="clear" class="show-more" (click)="showMore.emit({ list: pending(), pageType: 'P' })">Show More...</ion-button>
          }
        </div>
      }
    }
  `,
  styleUrls: ['./event-sections.scss', './guest-blocks.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventGuestsSection {
  /** The latest participants record; its lists are drawn unless the matching empty flag is set. */
  readonly participants = input<ParticipantsRecord | undefined>();
  /**
   * An empty list removes the whole block, heading included; the same goes for declined.
   */
  readonly pending = input<readonly GuestInvitation[]>([]);
  readonly declined = input<readonly GuestInvitation[]>([]);
  /**
   * Wins over the record: while it is set, the text replaces the host tiles even if participants
   * still holds a host list.
   */
  readonly hostsShowEmpty = input(false);
  /**
   * Replaces the guest tiles in the same way and also hides the "Guests Viewed" count in the
   * pending heading. The "Attending" count does not look at this flag and stays as long as the
   * record has a guest list.
   */
  readonly guestsShowEmpty = input(false);
  /** The latest load of the guests found the server out of reach: the lists shown are the earlier ones. */
  readonly unreachable = input(false);
  /** Host or co-host: the guests, declined and pending blocks and the invite buttons show. */
  readonly showHostButtons = input(false);

  /**
   * True asks for a co-host invitation, false for a guest invitation.
   */
  readonly invite = output<boolean>();
  readonly showMore = output<ShowGuestsTap>();
  readonly badge = output<BadgeTap>();

  /**
   * A template can read only members of its class, so the imported constant is held in a field.
   */
  protected readonly limit = EVENT_PAGE_GUEST_LIMIT;
  /**
   * Undefined without a record or without its guest list, which leaves the heading at plain
   * "Guests". An empty list is still truthy and reads "Attending (0)".
   */
  protected readonly guestList = computed(() => this.participants()?.guestList);
  protected readonly accompanying = computed(() => accompanyingCount(this.guestList()));
  /**
   * Counted over all pending invitations, so it can exceed the number of tiles drawn.
   */
  protected readonly viewed = computed(() => viewedCount(this.pending()));

  /**
   * Cuts a list for the tiles. The button beside it tests for more than the limit: with a limit of
   * 6, six guests give six tiles and no button, seven give six tiles and the button.
   */
  protected shown<T>(list: readonly T[]): readonly T[] {
    return limitedList(list, this.limit);
  }
}
