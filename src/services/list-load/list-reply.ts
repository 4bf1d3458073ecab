/**
 * What a list read brought: its rows to show (with what else the reply says of them, `About`, such as a
 * search's count and facets); an answer with nothing to show (the data service decides what counts as nothing:
 * each list has its own rule); or no answer at all, the server out of reach.
 */
export type ListReply<T, About extends object = object> = RowsReply<T, About> | { status: 'none' } | { status: 'unreachable' };

/** A list reply with rows to show. */
export type RowsReply<T, About extends object = object> = { status: 'rows'; rows: T[] } & About;

export const NOTHING_TO_SHOW = { status: 'none' } as const;
export const SERVER_UNREACHABLE = { status: 'unreachable' } as const;

/** The rows as a reply; null or no rows at all is nothing to show. */
export function rowsOrNothing<T>(rows: T[] | null | undefined): ListReply<T> {
  return rows && rows.length > 0 ? { status: 'rows', rows } : NOTHING_TO_SHOW;
}

/** The rows of a list reply, or the fallback when it brought none. */
export function rowsOr<T, F>(reply: ListReply<T>, fallback: F): T[] | F {
  return reply.status === 'rows' ? reply.rows : fallback;
}
