import type { SelectedContact } from '../../services/keltomar-service/keltomar-search-contacts-page';
import { NoParams } from '../../services/navigation/screen-types';
import type { EventRecord, EventType, ScheduleEntry, ScheduleRecord, Venue } from '../events/event-records';
import type { InviteSource } from '../events/invitations';
import type {
  Group,
  GroupAddPageParams,
  GroupDetailsPageParams,
  GroupMemberAddPageParams,
  GroupMemberDetailsPageParams,
  GroupMemberSelectContactsPageParams,
} from '../groups/group-records';

/** What the host-your-event wizard is opened with; every key is optional. */
export interface EventAddPageParams {
  /** An event-type code: the wizard skips to its form step once the kinds have loaded. */
  eventType?: string;
  /** The kind shown by the form step and saved; sent together with `eventType`. */
  selectedEventType?: EventType;
  /** Starting value of both the title and the description. */
  eventTitle?: string;
  /** Starting date: ISO 8601 text or a holiday's date as the server sends it; absent: now. */
  eventDate?: string;
  /** The group whose members the wizard offers to invite after saving. */
  groupData?: Pick<Group, 'id' | 'displayName'> & Partial<Group>;
}

export interface EventInvitePageParams {
  eventId?: string;
  /** True: the invitee becomes a co-host ("CH"); false: a guest ("G"). */
  host?: boolean;
}

export interface EventInviteSendPageParams extends EventInvitePageParams {
  /** The people to invite, in the order they are shown and sent. */
  selectedContacts?: SelectedContact[];
  sourcePage?: InviteSource;
}

export interface EventScheduleAddPageParams {
  eventId?: string;
  editSchedule?: boolean;
  eventDate?: string;
  /** The entry to edit; absent when adding. */
  schedule?: ScheduleEntry;
}

export interface EventScheduleListPageParams {
  /** The records as the event page loaded them; shown at once. */
  eventScheduleData?: readonly ScheduleRecord[];
  eventId?: string;
  /** Its `eventOn` starts an edited entry's form. */
  eventObject?: EventRecord;
}

export interface EventVenueAddPageParams {
  eventId?: string;
  editVenue?: boolean;
  /** The event's current venue, when editing. */
  venue?: Venue;
}

/** The planning, invitation and group screens by name, each with the parameters it is opened with. */
export interface PlanningScreens {
  EventAddPage: EventAddPageParams;
  EventEditPage: { eventId?: string; eventObject?: EventRecord };
  EventDescriptionEditPage: { eventId?: string; descriptionText?: string };
  EventScheduleAddPage: EventScheduleAddPageParams;
  EventScheduleListPage: EventScheduleListPageParams;
  EventVenueAddPage: EventVenueAddPageParams;
  /** A modal page; it takes no parameters. */
  AutocompletePage: NoParams;
  EventInvitePage: EventInvitePageParams;
  EventInviteSelectContactsPage: EventInvitePageParams;
  EventInviteSendPage: EventInviteSendPageParams;
  GroupsListPage: NoParams;
  GroupAddPage: GroupAddPageParams;
  GroupDetailsPage: GroupDetailsPageParams;
  GroupMemberAddPage: GroupMemberAddPageParams;
  GroupMemberDetailsPage: GroupMemberDetailsPageParams;
  GroupMemberSelectContactsPage: GroupMemberSelectContactsPageParams;
}
