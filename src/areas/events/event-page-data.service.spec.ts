/*
 * Checks how the event page's reads translate server replies into outcomes. One helper starts nine
 * calls against a fake server, answers them all with the same reply and collects what each
 * delivers, so a test shows side by side how the calls differ. The replies cover records, an empty
 * success, a refusal and no answer.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ServerReply } from '../../services/keltomar-service/server-reply';
import { fakeServer } from '../../testing/fake-services';
import { EVENT_CLASS, GALLERY_ITEM_CLASS } from './event-records';
import { EventPageDataService } from './event-page-data.service';

/**
 * The fake stands in for KeltomarService before the data service is injected, so its requests land
 * in the fake server.
 */
function setUp() {
  const server = fakeServer();
  TestBed.configureTestingModule({ providers: [{ provide: KeltomarService, useValue: server.service }] });
  return { data: TestBed.inject(EventPageDataService), server };
}

afterEach(() => TestBed.resetTestingModule());

/** What each of the event page's reads makes of one reply. */
function readAll(reply: ServerReply): Record<string, unknown> {
  // One test calls this helper twice, and TestBed refuses new configuration once a service has
  // been injected, so each call starts from a fresh module.
  TestBed.resetTestingModule();
  const { data, server } = setUp();
  const reads: Record<string, Observable<unknown>> = {
    participants: data.participants('ev1'),
    invitations: data.invitations('ev1'),
    galleryId: data.galleryId('ev1'),
    photoPage: data.photoPage('g1', 0, 12),
    photos: data.photos('g1', 12, 12),
    photoList: data.photoList('g1', 100),
    topic: data.topic(EVENT_CLASS, 'ev1'),
    createTopic: data.createTopic(GALLERY_ITEM_CLASS, 'p1', 'Photo 1'),
    feed: data.feed('ev1'),
  };
  const got: Record<string, unknown> = {};
  // Subscribing comes first because requests are sent only on subscription; the replies below then
  // reach every waiting read.
  for (const [name, read] of Object.entries(reads)) read.subscribe((value) => (got[name] = value));
  server.sent.forEach((r) => r.reply(reply));
  return got;
}

const NONE = { status: 'none' };
const UNREACHABLE = { status: 'unreachable' };

describe('EventPageDataService readers', () => {
  it('reads records as the first record, the rows, the page and the topic', () => {
    const rows = [{ id: 'r1', hostList: [] }, { id: 'r2' }];
    expect(readAll({ type: 'success', data: rows, totalRecords: 14 })).toEqual({
      participants: { status: 'record', record: rows[0] },
      invitations: { status: 'rows', rows },
      galleryId: { status: 'record', record: 'r1' },
      photoPage: { status: 'record', record: { photos: rows, total: 14 } },
      photos: { photos: rows, total: 14 },
      photoList: { status: 'rows', rows },
      topic: { status: 'record', record: rows[0] },
      // A creation answers with the one topic it made, not a list.
      createTopic: NONE,
      feed: { status: 'rows', rows },
    });
  });

  // A successful empty reply still makes a page with total 0, yet photoList turns that page's
  // empty photo array into nothing to show.
  it('reads a success without records as nothing to show, and a page of none as a page', () => {
    expect(readAll({ type: 'success', data: [], totalRecords: 0 })).toEqual({
      participants: NONE,
      invitations: NONE,
      galleryId: NONE,
      photoPage: { status: 'record', record: { photos: [], total: 0 } },
      photos: { photos: [], total: 0 },
      photoList: NONE,
      topic: NONE,
      createTopic: NONE,
      feed: NONE,
    });
  });

  it('reads a refusal as nothing to show', () => {
    expect(readAll({ type: 'fail', message: 'No' })).toEqual({
      participants: NONE,
      invitations: NONE,
      galleryId: NONE,
      photoPage: NONE,
      photos: null,
      photoList: NONE,
      topic: NONE,
      createTopic: NONE,
      feed: NONE,
    });
  });

  // photos keeps only the page of a record outcome, so both a refusal and an unreachable server
  // end as null; photoPage keeps them apart.
  it('reads no answer as the server out of reach, and a page asked for after the first as no page', () => {
    expect(readAll({ type: 'error' })).toEqual({
      participants: UNREACHABLE,
      invitations: UNREACHABLE,
      galleryId: UNREACHABLE,
      photoPage: UNREACHABLE,
      photos: null,
      photoList: UNREACHABLE,
      topic: UNREACHABLE,
      createTopic: UNREACHABLE,
      feed: UNREACHABLE,
    });
  });

  it('reads the topic a creation made, and a gallery row without an id as no gallery', () => {
    // recordOutcome accepts the bare object here, whereas the list readers take their first row
    // from an array only.
    expect(readAll({ type: 'success', data: { id: 't1' } }).createTopic).toEqual({ status: 'record', record: { id: 't1' } });
    expect(readAll({ type: 'success', data: [{ name: 'no id' }], totalRecords: 1 }).galleryId).toEqual(NONE);
  });
});
