/*
 * Checks the queries and paths that EventsDataService sends, and the values it makes of the
 * replies, with no real server. A fake takes the place of KeltomarService and keeps the requests
 * in `server.sent`, in the order they were subscribed. A test subscribes first, then inspects a
 * request or answers it through its `reply`, and finally compares what the subscriber collected.
 * Since requests are picked by index, reordering the subscriptions in a test breaks its
 * expectations.
 */
import { TestBed } from '@angular/core/testing';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ServerReply } from '../../services/keltomar-service/server-reply';
import { fakeServer } from '../../testing/fake-services';
import { EventsDataService } from './events-data.service';

/**
 * Provides the fake before injecting the service, because the service takes its KeltomarService at
 * construction. Each call creates a new fake, so request indexes start at 0 in each test.
 */
function setUp() {
  const server = fakeServer();
  TestBed.configureTestingModule({ providers: [{ provide: KeltomarService, useValue: server.service }] });
  return { data: TestBed.inject(EventsDataService), server };
}

/**
 * The filter travels as JSON text inside one query value. Parsing it lets a test compare criteria
 * as objects, with booleans and arrays keeping their types.
 */
const criteriaOf = (query: Record<string, string>) => JSON.parse(query['filterCommand']).criteria;

// The service is provided in root and lives as long as the testing module's injector. Resetting it
// keeps one test's fake from reaching the next.
afterEach(() => TestBed.resetTestingModule());

describe('EventsDataService queries', () => {
  it('asks for the user lists of the events home by user number and status', () => {
    const { data, server } = setUp();
    data.pendingInvitations('9000000001').subscribe();
    data.joinRequestsReceived('9000000001').subscribe();
    data.joinRequestsSent('9000000001').subscribe();
    // The comparison is exact, so an additional criterion or a changed order fails too. The last
    // request needs `IN` with an array because sent requests are listed both while pending and
    // once rejected.
    expect(server.sent.map((r) => [r.op, r.query['objectName'], criteriaOf(r.query)])).toEqual([
      [
        'getAll',
        'com.sevra.registration.Invitation',
        [
          { fieldName: 'sevraUserName', operator: 'matches', value: '9000000001' },
          { fieldName: 'status', operator: 'matches', value: 'PENDING' },
        ],
      ],
      [
        'getAll',
        'com.sevra.registration.JoinRequest',
        [
          { fieldName: 'hostUserName', operator: 'matches', value: '9000000001' },
          { fieldName: 'status', operator: 'matches', value: 'PENDING' },
        ],
      ],
      [
        'getAll',
        'com.sevra.registration.JoinRequest',
        [
          { fieldName: 'sevraUserName', operator: 'matches', value: '9000000001' },
          { fieldName: 'status', operator: 'IN', value: ['PENDING', 'Rejected'] },
        ],
      ],
    ]);
  });

  it('pages past events through getEvents and reads the upcoming list from data.data', () => {
    const { data, server } = setUp();
    const upcoming: unknown[] = [];
    data.upcomingEvents('9000000001').subscribe((o) => upcoming.push(o));
    data.pastEventsPage('9000000001', 40, 20).subscribe();
    // The arguments 40 and 20 are page start and page size in that order, and they arrive in the
    // query as text. The upcoming request carries no paging keys at all.
    expect(server.sent.map((r) => r.query)).toEqual([
      { objectName: 'com.sevra.event.MyEvents', postAction: 'getEvents', userName: '9000000001', eventFetchType: 'UPCOMING_EVENTS' },
      { objectName: 'com.sevra.event.MyEvents', postAction: 'getEvents', userName: '9000000001', eventFetchType: 'PAST_EVENTS', pageSize: '20', pageStart: '40' },
    ]);
    // Answers only the upcoming request. Its rows sit one level deeper than those of a record
    // list, in `data.data`.
    server.sent[0].reply({ type: 'success', data: { data: [{ id: 'e1' }] } });
    expect(upcoming).toEqual([{ status: 'rows', rows: [{ id: 'e1' }] }]);
  });

  it('sends the samples and holidays as one page of 100, holidays soonest first from the given day', () => {
    const { data, server } = setUp();
    data.sampleEvents().subscribe();
    data.holidays('01-Jan-2030').subscribe();
    // `toMatchObject` checks only the named keys, so the filter text is compared separately below.
    expect(server.sent[0].query).toMatchObject({ objectName: 'com.sevra.event.Event', pageSize: '100', pageStart: '0' });
    expect(criteriaOf(server.sent[0].query)).toEqual([{ fieldName: 'isSampleEvent', operator: 'matches', value: true }]);
    expect(server.sent[1].query).toMatchObject({ objectName: 'com.sevra.masterdata.Holiday', sortFields: 'date asc' });
    expect(criteriaOf(server.sent[1].query)).toEqual([{ fieldName: 'date', operator: 'onorafter', value: '01-Jan-2030' }]);
  });

  it('encodes the ids it places into paths', () => {
    const { data, server } = setUp();
    data.event('a/b?c').subscribe();
    data.answerInvitation('inv 1', 'A', 2).subscribe();
    // Left unencoded, the slash in "a/b?c" would split the id into two path segments and the
    // question mark would start a query string.
    expect(server.sent.map((r) => r.path)).toEqual(['com.sevra.event.Event/a%2Fb%3Fc/', '/jsonp/confirmInvitation/inv%201/A/2']);
  });

  it('reads the oldest event type of a code, and nothing when there is none or the read failed', () => {
    const { data, server } = setUp();
    const found: unknown[] = [];
    data.eventTypeByCode('BIRTHDAY').subscribe((t) => found.push(t));
    data.eventTypeByCode('NONE').subscribe((t) => found.push(t));
    data.eventTypeByCode('LOST').subscribe((t) => found.push(t));
    // The sort order matters here: the service takes the first row as it comes and does no sorting
    // itself, so t1 wins over t2 only by its place in the reply.
    expect(server.sent[0].query['sortFields']).toBe('audit.createdDate asc');
    server.sent[0].reply({ type: 'success', data: [{ code: 'BIRTHDAY', id: 't1' }, { code: 'BIRTHDAY', id: 't2' }], totalRecords: 2 });
    server.sent[1].reply({ type: 'success', data: [], totalRecords: 0 });
    server.sent[2].reply({ type: 'error' });
    // An empty list and a failed read both end as undefined, so a caller cannot tell them apart.
    expect(found).toEqual([{ code: 'BIRTHDAY', id: 't1' }, undefined, undefined]);
  });

  // Each row gives one reply and its two expected readings, groups first. They differ for rows
  // without a count: groups require `totalRecords`, while members look only at the length of
  // `data`. There g1 has no mobile number, so the members come out as a list with nobody in it.
  it.each<[string, ServerReply, unknown, unknown]>([
    [
      'groups and members',
      { type: 'success', data: [{ id: 'g1', name: 'Kavya', mobileNumber: '9000000003' }], totalRecords: 1 },
      { status: 'rows', rows: [{ id: 'g1', name: 'Kavya', mobileNumber: '9000000003' }] },
      { status: 'rows', rows: [{ id: 'g1', displayName: 'Kavya', phoneNumber: '9000000003', email: '' }] },
    ],
    // Members without a mobile number still open the review, with nobody on it.
    ['members without a number', { type: 'success', data: [{ id: 'm1', name: 'No Phone' }], totalRecords: 1 }, { status: 'rows', rows: [{ id: 'm1', name: 'No Phone' }] }, { status: 'rows', rows: [] }],
    ['rows but no count', { type: 'success', data: [{ id: 'g1' }] }, { status: 'none' }, { status: 'rows', rows: [] }],
    ['none', { type: 'success', data: [], totalRecords: 0 }, { status: 'none' }, { status: 'none' }],
    ['a refusal', { type: 'fail', message: 'No' }, { status: 'none' }, { status: 'none' }],
    ['no answer', { type: 'error' }, { status: 'unreachable' }, { status: 'unreachable' }],
  ])('reads a reply with %s as the groups to choose from and as the members to invite', (_name, reply, groups, members) => {
    const { data, server } = setUp();
    const got: unknown[] = [];
    data.userGroups('9000000001').subscribe((g) => got.push(g));
    data.invitableMembers('g1').subscribe((m) => got.push(m));
    // Both requests get the same reply, in the order sent, which puts the groups outcome first in
    // `got`.
    server.sent.forEach((r) => r.reply(reply));
    expect(got).toEqual([groups, members]);
  });

  // Both reads accept rows only when the reply also counts them, so one row without `totalRecords`
  // reads as none.
  it.each<[string, ServerReply, string]>([
    ['samples', { type: 'success', data: [{ id: 's1' }], totalRecords: 1 }, 'rows'],
    ['samples without a count', { type: 'success', data: [{ id: 's1' }] }, 'none'],
    ['none', { type: 'success', data: [], totalRecords: 0 }, 'none'],
    ['a refusal', { type: 'fail', message: 'No' }, 'none'],
    ['no answer', { type: 'error' }, 'unreachable'],
  ])('reads the welcome guide and the holidays of a reply with %s as %s', (_name, reply, status) => {
    const { data, server } = setUp();
    const got: string[] = [];
    data.sampleEvents().subscribe((o) => got.push(o.status));
    data.holidays('01-Jan-2030').subscribe((o) => got.push(o.status));
    server.sent.forEach((r) => r.reply(reply));
    expect(got).toEqual([status, status]);
  });

  it('reads the vendor categories from the reply, and null when it failed', () => {
    const { data, server } = setUp();
    const read: unknown[] = [];
    data.vendorCategories().subscribe((c) => read.push(c));
    // The second call sends a request of its own, which is what lets the test answer one with
    // success and the other with a failure.
    data.vendorCategories().subscribe((c) => read.push(c));
    expect(server.sent[0].path).toBe('jsonp/getVendors/vendors/');
    server.sent[0].reply({ type: 'success', data: { vendors: [{ pageName: 'banquet' }] } });
    server.sent[1].reply({ type: 'fail' });
    expect(read).toEqual([[{ pageName: 'banquet' }], null]);
  });
});
