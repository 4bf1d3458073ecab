import type { ServerDeps } from '../../protocol/router';
import type { StoredRecord } from '../../store/record-store';
import { EVENT_CLASS, getEvent, isHostOrCoHost } from '../events/event-records';

/** Top-level fields that name the user a record belongs to. */
const OWNER_FIELDS = ['number', 'userName', 'sevraUserName', 'hostUserName'];

/**
 * Who may change or delete a stored record through the generic write paths:
 * its creator, the user it belongs to, and for an event (or a record of an
 * event) the event's hosts and co-hosts. Everyone else is refused, so one
 * signed-in user can't rewrite another user's invitations or events.
 */
export function canChangeRecord(deps: ServerDeps, objectName: string | undefined, record: StoredRecord, username: string): boolean {
  const audit = record['audit'] as { createdBy?: unknown } | undefined;
  if (audit?.createdBy === username) return true;
  if (OWNER_FIELDS.some((field) => record[field] === username)) return true;
  if (objectName === EVENT_CLASS) return isHostOrCoHost(deps, record, username);
  const event = getEvent(deps, eventIdOf(record));
  return event !== null && isHostOrCoHost(deps, event, username);
}

function eventIdOf(record: StoredRecord): string | undefined {
  const event = record['event'] as { _id?: unknown; id?: unknown } | undefined;
  const id = event?._id ?? event?.id ?? record['eventId'];
  return typeof id === 'string' ? id : undefined;
}
