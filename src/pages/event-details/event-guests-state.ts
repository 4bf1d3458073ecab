import { signal } from '@angular/core';
import { GuestInvitation, ParticipantsRecord } from '../../areas/events/event-records';
import { splitInvitations } from '../../areas/events/guest-lists';

/**
 * What the event page holds for its guests section. The two reads run at once
 * and each reply fills only its own part.
 */
export class EventGuestsState {
  /** The participants record of the latest reply that held one. */
  readonly participants = signal<ParticipantsRecord | undefined>(undefined);
  readonly pending = signal<GuestInvitation[]>([]);
  readonly declined = signal<GuestInvitation[]>([]);
  readonly hostsShowEmpty = signal(false);
  readonly guestsShowEmpty = signal(false);

  /** A new load: the invitation lists start empty again. */
  restart(): void {
    this.pending.set([]);
    this.declined.set([]);
  }

  participantsArrived(record: ParticipantsRecord | null): void {
    if (record) this.participants.set(record);
    this.hostsShowEmpty.set(!record?.hostList);
    this.guestsShowEmpty.set(!record?.guestList);
  }

  invitationsArrived(invitations: GuestInvitation[]): void {
    const { pending, declined } = splitInvitations(invitations);
    this.pending.set(pending);
    this.declined.set(declined);
  }
}
