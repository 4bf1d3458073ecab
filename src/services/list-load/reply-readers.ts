import { ERROR_REPLY_TYPE, ServerReply, isSuccess } from '../keltomar-service/server-reply';
import { ListReply, NOTHING_TO_SHOW, SERVER_UNREACHABLE, rowsOrNothing } from './list-reply';

/**
 * The readers every area's data service reads its replies with. Each keeps apart the one reply that is no
 * answer at all, the client's own "error" (a transport failure or a give-up), from an answer with nothing in
 * it: a screen shows the first as the server out of reach and the second as its empty result.
 */

/** The client's own reply for a request that never reached the server, or whose answer never came. */
export function isUnreachable(reply: ServerReply | null | undefined): boolean {
  return reply?.type === ERROR_REPLY_TYPE;
}

/**
 * The rows a data service read from a reply as a list reply: no answer is the server out of reach; otherwise
 * the rows, or nothing to show when there are none (null included: a refusal, a reply without a list).
 */
export function rowsOrUnreachable<T>(reply: ServerReply, rows: T[] | null | undefined): ListReply<T> {
  return isUnreachable(reply) ? SERVER_UNREACHABLE : rowsOrNothing(rows);
}

/**
 * A list a data service read from a reply, an empty one included (a list of no rows, shown as such): no answer
 * is the server out of reach; null (a refusal, a reply without a list) is nothing to show.
 */
export function listOrUnreachable<T>(reply: ServerReply, list: T[] | null | undefined): ListReply<T> {
  if (isUnreachable(reply)) return SERVER_UNREACHABLE;
  return list ? { status: 'rows', rows: list } : NOTHING_TO_SHOW;
}

function listOutcome<T>(reply: ServerReply, list: unknown): ListReply<T> {
  return rowsOrUnreachable(reply, Array.isArray(list) ? (list as T[]) : null);
}

/**
 * A record-list reply (`data` is the list). With `countedOnly`, rows count only
 * when the reply's `totalRecords` is above 0, as the guide and holiday lists read them.
 */
export function recordsOutcome<T>(reply: ServerReply, countedOnly = false): ListReply<T> {
  if (countedOnly && !isUnreachable(reply) && !((reply.totalRecords ?? 0) > 0)) return NOTHING_TO_SHOW;
  return listOutcome<T>(reply, reply.data);
}

/** A named operation's list reply (`data.data` is the list), such as the user's events. */
export function operationListReply<T>(reply: ServerReply): ListReply<T> {
  return listOutcome<T>(reply, reply.data?.data);
}

/** One page of a paged list: its rows on a success ([] when it had none), null for any other reply. */
export function pageRows<T>(reply: ServerReply): T[] | null {
  if (!isSuccess(reply)) return null;
  return Array.isArray(reply.data?.data) ? (reply.data.data as T[]) : [];
}

/** A count that a named operation answers in `data.data`; null unless the reply is a success. */
export function operationCount(reply: ServerReply): number | null {
  return isSuccess(reply) ? Number(reply.data?.data) || 0 : null;
}

/** What a read of one record brought: the record, nothing, or no answer at all (the server out of reach). */
export type RecordOutcome<T> = { status: 'record'; record: T } | { status: 'none' } | { status: 'unreachable' };

/** The record a data service read from a reply as its outcome: no answer is the server out of reach; null is nothing. */
export function recordOrUnreachable<T>(reply: ServerReply, record: T | null | undefined): RecordOutcome<T> {
  if (isUnreachable(reply)) return SERVER_UNREACHABLE;
  return record ? { status: 'record', record } : NOTHING_TO_SHOW;
}

/** A read or a write of one record, telling a server out of reach from a reply without the record. */
export function recordOutcome<T extends object>(reply: ServerReply): RecordOutcome<T> {
  return recordOrUnreachable(reply, recordOf<T>(reply));
}

/** The record of a read by id; null unless the reply is a success holding an object. */
export function recordOf<T extends object = Record<string, unknown>>(reply: ServerReply): T | null {
  return isSuccess(reply) && reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data) ? (reply.data as T) : null;
}
