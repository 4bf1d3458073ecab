/*
 * Checks how `GroupsDataService` turns server replies into list and record outcomes. `readOf`
 * builds a fresh service over a fake server, subscribes to one read, answers its first request and
 * hands back what the read delivered. The tables then pair replies with expected outcomes for the
 * groups list, a group's members, and single records.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { EventsDataService } from '../events/events-data.service';
import { KeltomarFileUploadService } from '../../services/keltomar-file-upload/keltomar-file-upload.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ServerReply } from '../../services/keltomar-service/server-reply';
import { fakeServer } from '../../testing/fake-services';
import { GroupsDataService } from './groups-data.service';

/**
 * The upload and event services are empty objects: `GroupsDataService` injects them when it is
 * built, but the reads under test go through `KeltomarService` alone.
 */
function setUp() {
  const server = fakeServer();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeltomarService, useValue: server.service },
      { provide: KeltomarFileUploadService, useValue: {} },
      { provide: EventsDataService, useValue: {} },
    ],
  });
  return { data: TestBed.inject(GroupsDataService), server };
}

/** What one read made of one reply. */
function readOf<T>(read: (data: GroupsDataService) => Observable<T>, reply: ServerReply): T {
  // A test may call `readOf` twice, and TestBed refuses new providers once something has been
  // injected, so the module is reset first.
  TestBed.resetTestingModule();
  const { data, server } = setUp();
  let outcome: T | undefined;
  read(data).subscribe((o) => (outcome = o));
  // The outcome is returned right after this line, so the reply has to reach the subscriber
  // synchronously.
  server.sent[0].reply(reply);
  return outcome!;
}

afterEach(() => TestBed.resetTestingModule());

const REFUSAL: ServerReply = { type: 'fail', message: 'Not yours' };
const NO_ANSWER: ServerReply = { type: 'error' };

describe('GroupsDataService reads', () => {
  // `totalRecords` decides here: 1 gives rows, 0 gives none, and a refusal carries no count, which
  // is read as 0.
  it.each<[string, ServerReply, object]>([
    ['groups', { type: 'success', data: [{ id: 'g1' }], totalRecords: 1 }, { status: 'rows', rows: [{ id: 'g1' }] }],
    ['a count of none', { type: 'success', data: [], totalRecords: 0 }, { status: 'none' }],
    ['a refusal', REFUSAL, { status: 'none' }],
    ['no answer', NO_ANSWER, { status: 'unreachable' }],
  ])('the groups list: %s', (_name, reply, expected) => {
    expect(readOf((d) => d.userGroups('9000000001'), reply)).toEqual(expected);
  });

  it.each<[string, ServerReply, object]>([
    ['members', { type: 'success', data: [{ id: 'm1' }, { id: 'm2' }] }, { status: 'rows', rows: [{ id: 'm1' }, { id: 'm2' }] }],
    ['an empty list', { type: 'success', data: [] }, { status: 'none' }],
    ['no list', { type: 'success' }, { status: 'none' }],
    ['a refusal', REFUSAL, { status: 'none' }],
    ['no answer', NO_ANSWER, { status: 'unreachable' }],
  ])("a group's members: %s", (_name, reply, expected) => {
    expect(readOf((d) => d.members('g1'), reply)).toEqual(expected);
  });

  // Both reads share one table because both pass their reply through `recordOutcome`.
  it.each<[string, ServerReply, object]>([
    ['the record', { type: 'success', data: { id: 'x1', name: 'Ravi' } }, { status: 'record', record: { id: 'x1', name: 'Ravi' } }],
    ['a success without one', { type: 'success' }, { status: 'none' }],
    ['a refusal', REFUSAL, { status: 'none' }],
    ['no answer', NO_ANSWER, { status: 'unreachable' }],
  ])('a group and a member by id: %s', (_name, reply, expected) => {
    expect(readOf((d) => d.group('x1'), reply)).toEqual(expected);
    expect(readOf((d) => d.member('x1'), reply)).toEqual(expected);
  });
});
