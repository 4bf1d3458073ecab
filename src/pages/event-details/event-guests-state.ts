import { computed, signal } from '@angular/core';
import { GuestInvitation, ParticipantsRecord } from '../../areas/events/event-records';
import { splitInvitations } from '../../areas/events/guest-lists';
import { ListReply } from '../../services/list-load/list-reply';
import { RecordOutcome } from '../../services/list-load/reply-readers';

/**
 * What the event page holds for its guests section. The two reads run at once
 * and each reply fills only its own part. A read the server did not answer
 * keeps what its part showed, without an empty text, and the section says so
 * until that read is answered again.
 */
export class EventGuestsState {
  /** The participants record of the latest reply that held one. */
  readonly participants = signal<ParticipantsRecord | undefined>(undefined);
  readonly pending = signal<GuestInvitation[]>([]);
  readonly declined = signal<GuestInvitation[]>([]);
  readonly hostsShowEmpty = signal(false);
  readonly guestsShowEmpty = signal(false);
  private readonly participantsUnreachable = signal(false);
  private readonly invitationsUnreachable = signal(false);
  /** The latest read of the participants or of the invitations found the server out of reach. */
  readonly unreachable = computed(() => this.participantsUnreachable() || this.invitationsUnreachable());

  participantsArrived(outcome: RecordOutcome<ParticipantsRecord>): void {
    this.participantsUnreachable.set(outcome.status === 'unreachable');
    if (outcome.status === 'unreachable') {
      // The tiles shown stay; an empty text would read as an event without hosts or guests.
      this.hostsShowEmpty.set(false);
      this.guestsShowEmpty.set(false);
      return;
    }
    const record = outcome.status === 'record' ? outcome.record : undefined;
    if (record) this.participants.set(record);
    this.hostsShowEmpty.set(!record?.hostList);
    this.guestsShowEmpty.set(!record?.guestList);
  }

  invitationsArrived(outcome: ListReply<GuestInvitation>): void {
    this.invitationsUnreachable.set(outcome.status === 'unreachable');
    if (outcome.status === 'unreachable') return;
    const { pending, declined } = splitInvitations(outcome.status === 'rows' ? outcome.rows : []);
    this.pending.set(pending);
    this.declined.set(declined);
  }
}
