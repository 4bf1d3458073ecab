import { CheckedLoaders, NoParams, ScreenLoaders, ScreenRecord } from '../../services/navigation/screen-types';

/** What the host-your-event wizard is opened with; every key is optional. */
export interface EventAddPageParams {
  /** An event type code. */
  eventType?: string;
  /** An `EventType` row. */
  selectedEventType?: ScreenRecord;
  eventTitle?: string;
  /** A date text. */
  eventDate?: string;
  /** A group record, for a group event. */
  groupData?: ScreenRecord;
}

export interface EventInvitePageParams {
  eventId?: string;
  /** True: the invitee becomes a co-host; false: a guest. */
  host?: boolean;
}

export interface EventInviteSendPageParams extends EventInvitePageParams {
  selectedContacts?: readonly ScreenRecord[];
  /** Where the invitation began, e.g. "NewEvent" or "Contacts". */
  sourcePage?: string;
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

const loaders = {} satisfies ScreenLoaders<PlanningScreens>;

/** The planning screens that are built. */
export const PLANNING_SCREEN_LOADERS: CheckedLoaders<PlanningScreens, typeof loaders> = loaders;
