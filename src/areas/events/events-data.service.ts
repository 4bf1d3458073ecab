import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { buildQuery, criterion, encodeValue, recordListQuery } from '../../services/keltomar-service/query-text';
import { FilterCriterion, ServerReply, isSuccess } from '../../services/keltomar-service/server-reply';
import type { SelectedContact } from '../../services/keltomar-service/keltomar-search-contacts-page';
import type { Group, GroupMember } from '../groups/group-records';
import { NewEventValues, eventTypesQuery, saveEventQuery, userVisitedEventPath } from './event-operations';
import { GuestEntry, inviteGuestListQuery, inviteGuestOneQuery, membersToContacts } from './invitations';
import { groupMembersQuery, userGroupsQuery } from '../groups/group-queries';
import { vendorCategoriesOf } from '../vendors/vendor-replies';
import { SevraServerConstants } from '../../services/sevra-service/sevra-server-constants';
import {
  EVENT_CLASS,
  EVENT_TYPE_CLASS,
  EventRecord,
  EventType,
  HOLIDAY_CLASS,
  Holiday,
  INVITATION_CLASS,
  Invitation,
  InvitationAnswer,
  JOIN_REQUEST_CLASS,
  JoinRequest,
  JoinRequestDecision,
  MY_EVENTS_CLASS,
  MyEventsRow,
  SCHEDULE_CLASS,
  SampleEvent,
  ScheduleRecord,
  VendorCategory,
} from './event-records';
import { ListReply } from '../../services/list-load/list-reply';
import { RecordOutcome, listOrUnreachable, operationCount, operationListReply, pageRows, recordOf, recordOutcome, recordsOutcome } from '../../services/list-load/reply-readers';

type Pairs = ReadonlyArray<readonly [string, unknown]>;
type MyEventsFetch = 'UPCOMING_EVENTS' | 'PAST_EVENTS';

/**
 * The events screens' server reads and operations: each builds its query and
 * reads the reply into the app's own values, so screens never touch query
 * texts or reply envelopes. Every call sends its request when subscribed and
 * delivers one value.
 */
@Injectable({ providedIn: 'root' })
export class EventsDataService {
  private readonly keltomar = inject(KeltomarService);

  // ----- events home -----

  /** The welcome guide's sample events (one page of 100). */
  sampleEvents(): Observable<ListReply<SampleEvent>> {
    return this.records<SampleEvent>(EVENT_CLASS, [criterion('isSampleEvent', 'matches', true)], [['pageSize', 100], ['pageStart', 0]], true);
  }

  /** Holidays on or after a "DD-MMM-YYYY" day, soonest first (one page of 100). */
  holidays(fromDay: string): Observable<ListReply<Holiday>> {
    return this.records<Holiday>(
      HOLIDAY_CLASS,
      [criterion('date', 'onorafter', fromDay)],
      [['pageSize', 100], ['pageStart', 0], ['sortFields', 'date asc']],
      true,
    );
  }

  pendingInvitations(number: string): Observable<ListReply<Invitation>> {
    return this.records<Invitation>(INVITATION_CLASS, [criterion('sevraUserName', 'matches', number), criterion('status', 'matches', 'PENDING')]);
  }

  /** Requests from other users to join the user's corporate events. */
  joinRequestsReceived(number: string): Observable<ListReply<JoinRequest>> {
    return this.records<JoinRequest>(JOIN_REQUEST_CLASS, [criterion('hostUserName', 'matches', number), criterion('status', 'matches', 'PENDING')]);
  }

  /** The user's own requests to join corporate events, pending or refused. */
  joinRequestsSent(number: string): Observable<ListReply<JoinRequest>> {
    return this.records<JoinRequest>(JOIN_REQUEST_CLASS, [criterion('sevraUserName', 'matches', number), criterion('status', 'IN', ['PENDING', 'Rejected'])]);
  }

  /** The user's count of past events; null when the reply was no success. */
  pastEventCount(number: string): Observable<number | null> {
    return this.operation([
      ['objectName', MY_EVENTS_CLASS],
      ['postAction', 'getHasPastEvents'],
      ['userName', number],
    ]).pipe(map(operationCount));
  }

  upcomingEvents(number: string): Observable<ListReply<MyEventsRow>> {
    return this.myEvents(number, 'UPCOMING_EVENTS').pipe(map((reply) => operationListReply<MyEventsRow>(reply)));
  }

  /** One page of past events; null when the reply was no success. */
  pastEventsPage(number: string, pageStart: number, pageSize: number): Observable<MyEventsRow[] | null> {
    return this.myEvents(number, 'PAST_EVENTS', [
      ['pageSize', pageSize],
      ['pageStart', pageStart],
    ]).pipe(map((reply) => pageRows<MyEventsRow>(reply)));
  }

  /** Answers an invitation, with the number of accompanying guests. */
  answerInvitation(invitationId: string, answer: InvitationAnswer, count: number): Observable<boolean> {
    const path = `${SevraServerConstants.REST_URL_JSONP_CONFIRM_INVITATION}${encodeValue(invitationId)}/${answer}/${count}`;
    return this.keltomar.getDataFromCustomUrl({ params: '' }, path).pipe(map(isSuccess));
  }

  /** Asks to join a corporate event by its code. */
  joinCorporateEvent(eventCode: string, number: string): Observable<boolean> {
    return this.operation([
      ['objectName', EVENT_CLASS],
      ['postAction', 'joinCorporateEvent'],
      ['eventCode', eventCode],
      ['sevraUserName', number],
    ]).pipe(map(isSuccess));
  }

  /** Accepts, rejects or dismisses a join request. */
  decideJoinRequest(requestId: string, decision: JoinRequestDecision): Observable<boolean> {
    return this.operation([
      ['objectName', JOIN_REQUEST_CLASS],
      ['postAction', 'acceptOrRejectGuestJoinRequest'],
      ['requestStatus', decision],
      ['guestRequestId', requestId],
    ]).pipe(map(isSuccess));
  }

  /** The oldest event type row of a code; undefined when there is none or the read failed. */
  eventTypeByCode(code: string): Observable<EventType | undefined> {
    return this.records<EventType>(EVENT_TYPE_CLASS, [criterion('code', 'matches', code)], [['sortFields', 'audit.createdDate asc']]).pipe(
      map((outcome) => (outcome.status === 'rows' ? outcome.rows[0] : undefined)),
    );
  }

  // ----- event page -----

  /** The event record; null when the reply was no success. */
  event(eventId: string): Observable<EventRecord | null> {
    return this.eventRead(eventId).pipe(map((outcome) => (outcome.status === 'record' ? outcome.record : null)));
  }

  /** The event record, or whether the server was out of reach. */
  eventRead(eventId: string): Observable<RecordOutcome<EventRecord>> {
    return this.keltomar.getObjectById({ attributes: `${EVENT_CLASS}/${encodeValue(eventId)}/`, params: '' }).pipe(map((reply) => recordOutcome<EventRecord>(reply)));
  }

  /** The event's schedule records, oldest first; [] when the reply brought none. */
  schedule(eventId: string): Observable<ScheduleRecord[]> {
    return this.records<ScheduleRecord>(SCHEDULE_CLASS, [criterion('event._id', 'matches', eventId)], [['sortFields', 'audit.createdDate asc']]).pipe(
      map((outcome) => (outcome.status === 'rows' ? outcome.rows : [])),
    );
  }

  /** Tells the server the viewer has seen the event; the answer carries nothing. */
  markEventViewed(eventId: string, invitationId: string | undefined): Observable<void> {
    return this.operation([
      ['objectName', EVENT_CLASS],
      ['postAction', 'eventView'],
      ['eventId', eventId],
      ['invitationId', invitationId || undefined],
    ]).pipe(map(() => undefined));
  }

  deleteScheduleEntry(eventId: string, recordId: string): Observable<boolean> {
    return this.operation([
      ['objectName', SCHEDULE_CLASS],
      ['postAction', 'setEventSchedule'],
      ['eventId', eventId],
      ['actionType', 'DELETE'],
      ['recordId', recordId],
    ]).pipe(map(isSuccess));
  }

  /** The vendor categories; null unless the reply carried a list (only a list is cached). */
  vendorCategories(): Observable<VendorCategory[] | null> {
    return this.keltomar
      .getDataFromCustomUrl({ params: '' }, SevraServerConstants.REST_URL_JSONP_GET_VENDOR_CATEGORYLIST)
      .pipe(map(vendorCategoriesOf));
  }

  // ----- the wizard and the invitations -----

  /** The event kinds in the server's order; [] when the reply counted none or failed. */
  eventTypes(): Observable<EventType[]> {
    return this.keltomar.getAll({ params: eventTypesQuery() }).pipe(
      map((reply) => ((reply.totalRecords ?? 0) > 0 && Array.isArray(reply.data) ? (reply.data as EventType[]) : [])),
    );
  }

  /** Saves a new event: the saved record, or the refusal (the server's message; none for a transport failure). */
  saveEvent(values: NewEventValues): Observable<{ saved: EventRecord } | { refused: string | undefined }> {
    return this.keltomar.saveObject({ params: saveEventQuery(values) }).pipe(
      map((reply) => {
        const saved = recordOf<EventRecord>(reply);
        return saved?.id ? { saved } : { refused: reply.message };
      }),
    );
  }

  /** Makes the event the user's selected event; true when the reply carried data. */
  setSelectedEvent(userId: string, eventId: string): Observable<boolean> {
    return this.keltomar
      .getDataFromCustomUrl({ params: '' }, userVisitedEventPath(userId, eventId))
      .pipe(map((reply) => reply.data !== undefined && reply.data !== null));
  }

  /** The user's groups to choose from: none when the reply counts none or was refused; or the server out of reach. */
  userGroups(number: string): Observable<ListReply<Group>> {
    return this.keltomar.getAll({ params: userGroupsQuery(number) }).pipe(map((reply) => recordsOutcome<Group>(reply, true)));
  }

  /**
   * A group's members with a mobile number, as contacts to invite (a group whose members all lack one gives
   * none of them, and still counts as a list); none when the group has no members or the read was refused; or
   * the server out of reach.
   */
  invitableMembers(groupId: string): Observable<ListReply<SelectedContact>> {
    return this.keltomar.getAll({ params: groupMembersQuery(groupId) }).pipe(
      map((reply) =>
        listOrUnreachable(reply, Array.isArray(reply.data) && reply.data.length > 0 ? membersToContacts(reply.data as GroupMember[]) : null),
      ),
    );
  }

  /** A group's members with a mobile number, as contacts to invite; null when the group has no members or the read failed. */
  groupMembersToInvite(groupId: string): Observable<SelectedContact[] | null> {
    return this.invitableMembers(groupId).pipe(map((outcome) => (outcome.status === 'rows' ? outcome.rows : null)));
  }

  /** "inviteGuest" for a list, or for one person; the reply as it came (its message is shown on a refusal). */
  inviteGuests(eventId: string, host: boolean, guests: GuestEntry[] | GuestEntry, invitedBy: string): Observable<ServerReply> {
    const params = Array.isArray(guests) ? inviteGuestListQuery(eventId, host, guests, invitedBy) : inviteGuestOneQuery(eventId, host, guests, invitedBy);
    return this.keltomar.doCustomOperation({ params });
  }

  // ----- the shared reads -----

  /** A record list of one class whose records meet every criterion. */
  private records<T>(objectName: string, criteria: FilterCriterion[], extra: Pairs = [], countedOnly = false): Observable<ListReply<T>> {
    return this.keltomar.getAll({ params: recordListQuery(objectName, criteria, extra) }).pipe(map((reply) => recordsOutcome<T>(reply, countedOnly)));
  }

  private myEvents(number: string, fetchType: MyEventsFetch, paging: Pairs = []) {
    return this.operation([['objectName', MY_EVENTS_CLASS], ['postAction', 'getEvents'], ['userName', number], ['eventFetchType', fetchType], ...paging]);
  }

  private operation(pairs: Pairs) {
    return this.keltomar.doCustomOperation({ params: buildQuery(pairs) });
  }
}
