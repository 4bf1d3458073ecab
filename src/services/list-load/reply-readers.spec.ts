/*
 * Checks how raw server replies turn into list, page, count and record outcomes, by passing plain
 * reply objects straight to the readers without Angular or mocks. The outcomes with a `status`
 * keep a reply of type 'error' ('unreachable') apart from a refusal or a success with nothing in
 * it ('none'). The readers that return a bare value answer null for a reply that is not a success.
 */
import { ServerReply } from '../keltomar-service/server-reply';
import { operationCount, operationListReply, pageRows, recordOf, recordOutcome, recordsOutcome, rowsOrUnreachable } from './reply-readers';

/**
 * Shared by the cases below: the readers hand the array on without changing it.
 */
const rows = [{ id: 'a' }, { id: 'b' }];

describe('list replies', () => {
  // The boolean is `countedOnly`. Two rows without `totalRecords` count as 0 there and read as
  // 'none', while a transport failure skips the count check and stays 'unreachable'.
  it.each<[string, ServerReply, boolean, string]>([
    ['records', { type: 'success', data: rows, totalRecords: 2 }, false, 'rows'],
    ['no records', { type: 'success', data: [], totalRecords: 0 }, false, 'none'],
    ['a refusal', { type: 'fail', message: 'no' }, false, 'none'],
    ['an expired session', { type: 'Expired', message: 'expired' }, false, 'none'],
    ['a transport failure', { type: 'error' }, false, 'unreachable'],
    ['records without a count, counted only', { type: 'success', data: rows }, true, 'none'],
    ['records with a count, counted only', { type: 'success', data: rows, totalRecords: 2 }, true, 'rows'],
    ['a transport failure, counted only', { type: 'error' }, true, 'unreachable'],
  ])('%s read as %s', (_name, reply, countedOnly, status) => {
    expect(recordsOutcome(reply, countedOnly).status).toBe(status);
  });

  it.each<[string, ServerReply, string]>([
    ['rows in data.data', { type: 'success', data: { data: rows } }, 'rows'],
    ['an empty list', { type: 'success', data: { data: [] } }, 'none'],
    ['a reply without a list', { type: 'success', data: {} }, 'none'],
    ['a transport failure', { type: 'error' }, 'unreachable'],
  ])('an operation list with %s reads as %s', (_name, reply, status) => {
    const outcome = operationListReply(reply);
    expect(outcome.status).toBe(status);
    // Narrows the type to reach `rows`; the status check above already fails a rows case that
    // would skip this.
    if (outcome.status === 'rows') expect(outcome.rows).toEqual(rows);
  });

  // An empty page ([]) and a failed one (null) must stay distinct, and a refusal gives null even
  // when it carries rows.
  it('reads a page as its rows on a success only', () => {
    expect(pageRows({ type: 'success', data: { data: rows } })).toEqual(rows);
    expect(pageRows({ type: 'success', data: {} })).toEqual([]);
    expect(pageRows({ type: 'error' })).toBeNull();
    expect(pageRows({ type: 'fail', data: { data: rows } })).toBeNull();
  });
});

describe('single-value replies', () => {
  // `Number('x')` is NaN, which falls back to 0, so null is left to mean that there was no
  // success.
  it('reads a count on a success only, an unreadable one as 0', () => {
    expect(operationCount({ type: 'success', data: { data: 25 } })).toBe(25);
    expect(operationCount({ type: 'success', data: { data: 'x' } })).toBe(0);
    expect(operationCount({ type: 'error' })).toBeNull();
  });

  // An array is also of type 'object', so the reader has to rule it out separately.
  it('reads a record only from a success holding an object', () => {
    expect(recordOf({ type: 'success', data: { id: 'ev1' } })).toEqual({ id: 'ev1' });
    expect(recordOf({ type: 'success', data: [{ id: 'ev1' }] })).toBeNull();
    expect(recordOf({ type: 'success' })).toBeNull();
    expect(recordOf({ type: 'fail', data: { id: 'ev1' } })).toBeNull();
  });
});

describe('rows read by a data service', () => {
  // In the last case rows are passed along with an 'error' reply: the reply's type decides before
  // the rows are looked at.
  it.each<[string, ServerReply, unknown[] | null, string]>([
    ['a success with rows', { type: 'success', data: rows }, rows, 'rows'],
    ['a success with none', { type: 'success', data: [] }, [], 'none'],
    ['a refusal', { type: 'fail', message: 'no' }, null, 'none'],
    ['no answer', { type: 'error' }, null, 'unreachable'],
    ['no answer, whatever was read from it', { type: 'error' }, rows, 'unreachable'],
  ])('%s reads as %s', (_name, reply, read, status) => {
    expect(rowsOrUnreachable(reply, read).status).toBe(status);
  });

  it.each<[string, ServerReply, string]>([
    ['a record', { type: 'success', data: { id: 'a' } }, 'record'],
    ['a success without one', { type: 'success' }, 'none'],
    ['a refusal', { type: 'fail', message: 'Record not found' }, 'none'],
    ['no answer', { type: 'error' }, 'unreachable'],
  ])('a record read with %s reads as %s', (_name, reply, status) => {
    expect(recordOutcome(reply).status).toBe(status);
  });
});
