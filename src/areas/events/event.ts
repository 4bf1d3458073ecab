import type { EventRecord } from '../../pages/event-details/event-record';
import type { EventType } from '../../pages/myevents-home/my-events-row';

export type { EventType };

/**
 * An event record (`com.sevra.event.Event`) as the app writes and reads it.
 * The wizard creates it whole; afterwards only named operations, the venue
 * sub-record and the cover upload change it.
 */
export interface Event extends EventRecord {
  /** "DD-MMM-YYYY hh:mm a" as read back (e.g. "04-May-2017 06:30 pm"). */
  endDate?: string;
  eventType?: EventType;
  needEventManager?: boolean;
  showSurvey?: boolean;
  allowCustomizedInvitationEmail?: boolean;
}

export const EVENT_CLASS = 'com.sevra.event.Event';
export const EVENT_TYPE_CLASS = 'com.sevra.masterdata.EventType';

/** The event-type codes the app knows (each has a packaged picture). */
export const EVENT_TYPE_CODES = ['BIRTHDAY', 'CORPORATE', 'FAMILY_OCCASION', 'MEET', 'PERSONAL', 'PUBLIC', 'SOCIAL', 'WEDDING'] as const;
