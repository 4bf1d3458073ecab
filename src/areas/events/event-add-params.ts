import type { Group } from '../groups/group-records';
import type { EventType } from './event-records';

/** What a screen may open the host-your-event wizard with; every key is optional. */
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
