import type { SelectedContact } from '../../services/keltomar-service/keltomar-search-contacts-page';
import { CheckedLoaders, NoParams, ScreenLoaders, ScreenRecord } from '../../services/navigation/screen-types';
import type { EventType } from '../events/event-records';
import type { Group } from '../groups/group-records';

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

/** Which screen opened the invitation review; it decides where a successful sending ends. */
export type InviteSource = 'Contacts' | 'Groups' | 'NewEvent';

export interface EventInviteSendPageParams extends EventInvitePageParams {
  /** The people to invite, in the order they are shown and sent. */
  selectedContacts?: SelectedContact[];
  sourcePage?: InviteSource;
}

export interface EventScheduleAddPageParams {
  eventId?: string;
  editSchedule?: boolean;
  eventDate?: string;
  schedule?: ScreenRecord;
}

export interface EventScheduleListPageParams {
  eventScheduleData?: readonly ScreenRecord[];
  eventId?: string;
  eventObject?: ScreenRecord;
}

export interface EventVenueAddPageParams {
  eventId?: string;
  editVenue?: boolean;
  venue?: ScreenRecord;
}

export interface GroupAddPageParams {
  groupData?: ScreenRecord;
  fromEdit?: boolean;
  source?: string;
}

export interface GroupMemberAddPageParams {
  groupData?: ScreenRecord;
  /** "GroupList", "GroupDetails" or "MemberDetails". */
  source?: string;
  groupMemberData?: ScreenRecord;
  fromEdit?: boolean;
}

/** The planning, invitation and group screens by name, each with the parameters it is opened with. */
export interface PlanningScreens {
  EventAddPage: EventAddPageParams;
  EventEditPage: { eventId?: string; eventObject?: ScreenRecord };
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
  GroupDetailsPage: { groupData?: ScreenRecord };
  GroupMemberAddPage: GroupMemberAddPageParams;
  GroupMemberDetailsPage: { memberId?: string; source?: string; groupData?: ScreenRecord };
  GroupMemberSelectContactsPage: { groupId?: string; source?: string };
}

const loaders = {
  EventAddPage: () => import('../../pages/event-add/event-add-page').then((m) => m.EventAddPage),
  EventInvitePage: () => import('../../pages/event-invite/event-invite-page').then((m) => m.EventInvitePage),
  EventInviteSelectContactsPage: () =>
    import('../../pages/event-invite-select-contacts/event-invite-select-contacts-page').then((m) => m.EventInviteSelectContactsPage),
  EventInviteSendPage: () => import('../../pages/event-invite-send/event-invite-send-page').then((m) => m.EventInviteSendPage),
} satisfies ScreenLoaders<PlanningScreens>;

/** The planning screens that are built. */
export const PLANNING_SCREEN_LOADERS: CheckedLoaders<PlanningScreens, typeof loaders> = loaders;
