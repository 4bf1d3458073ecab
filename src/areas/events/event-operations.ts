import dayjs from 'dayjs/esm';
import { buildQuery, criterion, encodeValue, filterCommand } from '../../services/keltomar-service/query-text';
import { readDate, type DateInput } from '../../services/sevra-service/formats';
import { SevraServerConstants } from '../../services/sevra-service/sevra-server-constants';
import { EVENT_CLASS, EVENT_TYPE_CLASS, SCHEDULE_CLASS } from './event-records';

/**
 * Query texts of the requests on event records and of the named event
 * operations, written once for every screen that sends them. Each value is
 * percent-encoded here; the data service sends the text unchanged.
 */

/** What the wizard saves, before it goes on the wire. */
export interface NewEventValues {
  title: string;
  /** The wizard's "D-MMM-YYYY" date. */
  eventOn: string;
  /** "HH:mm". */
  startsAt: string;
  description: string;
  eventTypeId: string | undefined;
  needEventManager: boolean;
}

/** The wizard's date text: the local calendar date as "D-MMM-YYYY" (4-May-2017); empty when unreadable. */
export function wizardDate(date: DateInput): string {
  const read = readDate(date);
  return read ? read.format('D-MMM-YYYY') : '';
}

/** The date picker's "YYYY-MM-DD" value of a starting date (local calendar date); today when absent or unreadable. */
export function pickerDate(date: DateInput): string {
  return (readDate(date) ?? dayjs()).format('YYYY-MM-DD');
}

/** The new event as JSON, keys in the order the server reads them. */
export function newEventRecord(values: NewEventValues): Record<string, unknown> {
  return {
    title: values.title,
    eventOn: values.eventOn,
    startsAt: values.startsAt,
    description: values.description,
    eventType: { id: values.eventTypeId },
    needEventManager: values.needEventManager,
  };
}

/** `saveObject` of a new event. */
export function saveEventQuery(values: NewEventValues): string {
  return buildQuery([
    ['objectName', EVENT_CLASS],
    ['data', newEventRecord(values)],
  ]);
}

/** `getAll` of the event kinds in the server's order. */
export function eventTypesQuery(): string {
  return buildQuery([
    ['objectName', EVENT_TYPE_CLASS],
    ['pageSize', 100],
    ['pageStart', 0],
  ]);
}

/** `getAll` of the kind with one code, oldest first. */
export function eventTypeByCodeQuery(code: string): string {
  return buildQuery([
    ['objectName', EVENT_TYPE_CLASS],
    ['filterCommand', filterCommand(criterion('code', 'matches', code))],
    ['sortFields', 'audit.createdDate asc'],
  ]);
}

/** `getObjectById` attributes of one event. */
export function eventAttributes(eventId: string): string {
  return `${EVENT_CLASS}/${encodeValue(eventId)}/`;
}

/** The path that makes an event the user's selected event: ".../<userId>/<eventId>". */
export function userVisitedEventPath(userId: string, eventId: string): string {
  return `${SevraServerConstants.REST_URL_JSONP_SET_USER_VISITED_EVENT}${encodeValue(userId)}/${encodeValue(eventId)}`;
}

export interface EventInfoValues {
  eventId: string;
  title: string;
  /** "DD-MMM-YYYY". */
  eventOn: string;
  startAt: string;
  /** "DD-MMM-YYYY". */
  endDate: string;
  endTime: string;
  askForNoOfAttendee: boolean;
  showSurvey: boolean;
  allowCustomizedInvitationEmail: boolean;
}

/** "editEventInfo": the event information form's change. */
export function editEventInfoQuery(v: EventInfoValues): string {
  return buildQuery([
    ['objectName', EVENT_CLASS],
    ['postAction', 'editEventInfo'],
    ['eventId', v.eventId],
    ['title', v.title],
    ['eventOn', v.eventOn],
    ['startAt', v.startAt],
    ['endDate', v.endDate],
    ['endTime', v.endTime],
    ['askForNoOfAttendee', v.askForNoOfAttendee],
    ['showSurvey', v.showSurvey],
    ['allowCustomizedInvitationEmail', v.allowCustomizedInvitationEmail],
  ]);
}

/** "updateDescription": the story editor's change. */
export function updateDescriptionQuery(eventId: string, eventDescription: string): string {
  return buildQuery([
    ['objectName', EVENT_CLASS],
    ['objectId', eventId],
    ['eventDescription', eventDescription],
    ['postAction', 'updateDescription'],
  ]);
}

/** "eventView": the viewed mark on the viewer's invitation. */
export function eventViewQuery(eventId: string, invitationId: string | undefined): string {
  return buildQuery([
    ['objectName', EVENT_CLASS],
    ['postAction', 'eventView'],
    ['eventId', eventId],
    ['invitationId', invitationId ?? ''],
  ]);
}

/** "joinCorporateEvent": asks to join a corporate event by its code. */
export function joinCorporateEventQuery(eventCode: string, sevraUserName: string): string {
  return buildQuery([
    ['objectName', EVENT_CLASS],
    ['postAction', 'joinCorporateEvent'],
    ['eventCode', eventCode],
    ['sevraUserName', sevraUserName],
  ]);
}

/** "removePlannerProduct": drops a shortlisted product from an event's budget plan. */
export function removePlannerProductQuery(budgetPlannerObjectId: string, enquiryId: string): string {
  return buildQuery([
    ['objectName', EVENT_CLASS],
    ['postAction', 'removePlannerProduct'],
    ['budgetPlannerObjectId', budgetPlannerObjectId],
    ['enquiryId', enquiryId],
  ]);
}

/** "setvenue": makes a vendor's branch the event's venue. */
export function setVenueQuery(eventId: string, vendorbranchid: string, vendorproductid: string): string {
  return buildQuery([
    ['objectName', EVENT_CLASS],
    ['postAction', 'setvenue'],
    ['objectId', eventId],
    ['vendorbranchid', vendorbranchid],
    ['vendorproductid', vendorproductid],
  ]);
}

/** What the schedule entry form sends for an added or edited entry. */
export interface ScheduleEntryValues {
  eventId: string;
  actionType: 'ADD' | 'UPDATE';
  /** "DD-MMM-YYYY". */
  date: string;
  programme: string;
  startsAt: string;
  mainVenue: boolean;
  endsAt: string;
  description: string;
  /** The edited entry's id; "" when adding. */
  recordId: string;
  venueName: string;
  hallName: string;
  addressDetails: { address: string; landMark: string; city: string; state: string; country: string; pincode: string; phoneNo: string };
  mapDetails: { latitude: unknown; longitude: unknown };
}

/** "setEventSchedule": adds or changes one entry, or (DELETE) removes one by its `recordId`. */
export function setEventScheduleQuery(
  change: ScheduleEntryValues | { eventId: string; actionType: 'DELETE'; recordId: string },
): string {
  const head: Array<readonly [string, unknown]> = [
    ['objectName', SCHEDULE_CLASS],
    ['postAction', 'setEventSchedule'],
    ['eventId', change.eventId],
    ['actionType', change.actionType],
  ];
  if (change.actionType === 'DELETE') return buildQuery([...head, ['recordId', change.recordId]]);
  const a = change.addressDetails;
  return buildQuery([
    ...head,
    ['date', change.date],
    ['programme', change.programme],
    ['startsAt', change.startsAt],
    ['mainVenue', change.mainVenue],
    ['endsAt', change.endsAt],
    ['description', change.description],
    ['recordId', change.recordId],
    ['venueName', change.venueName],
    ['hallName', change.hallName],
    ['addressDetails', { address: a.address, landMark: a.landMark, city: a.city, state: a.state, country: a.country, pincode: a.pincode, phoneNo: a.phoneNo }],
    ['mapDetails', { latitude: change.mapDetails.latitude, longitude: change.mapDetails.longitude }],
  ]);
}

/** The sub-object save of an event's venue: the whole `Venue` as JSON. */
export function saveVenueQuery(venue: object): string {
  return buildQuery([
    ['objectName', EVENT_CLASS],
    ['data', venue],
  ]);
}

/** The path tail of that save: "venue/" and the event id. */
export function venuePathTail(eventId: string): string {
  return `venue/${encodeValue(eventId)}`;
}
