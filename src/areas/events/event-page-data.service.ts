import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ListReply, SERVER_UNREACHABLE, rowsOrNothing } from '../../services/list-load/list-reply';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { buildQuery, criterion, encodeValue, recordListQuery } from '../../services/keltomar-service/query-text';
import { ServerReply, isSuccess } from '../../services/keltomar-service/server-reply';
import { RecordOutcome, recordOrUnreachable, recordOutcome, rowsOrUnreachable } from '../../services/list-load/reply-readers';
import {
  EVENT_CLASS,
  FEED_CLASS,
  FeedEntry,
  GALLERY_CLASS,
  GALLERY_ITEM_CLASS,
  GalleryItem,
  GuestInvitation,
  INVITATION_CLASS,
  PARTICIPANTS_CLASS,
  ParticipantsRecord,
  Topic,
  TopicComment,
} from './event-records';

/** One page of a gallery: its photos and the gallery's photo count. */
export interface PhotoPage {
  photos: GalleryItem[];
  total: number;
}

/** A comment as the phone sends it; the server stamps its writer from the session. */
export interface NewComment {
  commentText: string;
  authorName: string;
  eventId: string;
}

/** The classes whose records carry a comment topic. */
export type TopicOwnerClass = typeof EVENT_CLASS | typeof GALLERY_ITEM_CLASS;

const listOf = <T>(reply: ServerReply): T[] => (Array.isArray(reply.data) ? (reply.data as T[]) : []);
/** The first row of a list reply as a record outcome: no answer is the server out of reach, no row nothing. */
const firstOf = <T>(reply: ServerReply, usable: (row: T | undefined) => boolean = (row) => !!row): RecordOutcome<T> => {
  const first = listOf<T>(reply)[0];
  return recordOrUnreachable(reply, usable(first) ? first : null);
};

/**
 * The server reads and writes of the event page's guests, gallery and
 * comments, and of the gallery and photo comment screens. Each call sends its
 * request when subscribed and delivers one value.
 */
@Injectable({ providedIn: 'root' })
export class EventPageDataService {
  private readonly keltomar = inject(KeltomarService);

  // ----- guests -----

  /** The event's first participants record; none when the reply brought none; or the server out of reach. */
  participants(eventId: string): Observable<RecordOutcome<ParticipantsRecord>> {
    return this.getAll(PARTICIPANTS_CLASS, [['sortFields', 'audit.createdDate asc']], criterion('event._id', 'matches', eventId)).pipe(
      map((reply) => firstOf<ParticipantsRecord>(reply)),
    );
  }

  /** The event's open and declined invitations, in the server's order (none when the reply brought none), or the server out of reach. */
  invitations(eventId: string): Observable<ListReply<GuestInvitation>> {
    return this.getAll(
      INVITATION_CLASS,
      [['sortFields', 'audit.createdDate asc']],
      criterion('eventId', 'matches', eventId),
      criterion('status', 'IN', ['PENDING', 'D']),
    ).pipe(map((reply) => rowsOrUnreachable(reply, listOf<GuestInvitation>(reply))));
  }

  // ----- gallery -----

  /** The id of the event's gallery; none when the reply brought none; or the server out of reach. */
  galleryId(eventId: string): Observable<RecordOutcome<string>> {
    return this.getAll(GALLERY_CLASS, [['sortFields', 'audit.createdDate asc']], criterion('event._id', 'matches', eventId)).pipe(
      map((reply): RecordOutcome<string> => {
        const first = firstOf<{ id?: unknown }>(reply, (row) => typeof row?.id === 'string' && row.id !== '');
        return first.status === 'record' ? { status: 'record', record: first.record.id as string } : first;
      }),
    );
  }

  /** One page of the gallery's photos, newest first: the page, none for a refusal, or the server out of reach. */
  photoPage(galleryId: string, pageStart: number, pageSize: number): Observable<RecordOutcome<PhotoPage>> {
    return this.getAll(
      GALLERY_ITEM_CLASS,
      [
        ['pageSize', pageSize],
        ['pageStart', pageStart],
        ['sortFields', 'uploadedOn desc'],
      ],
      criterion('referenceObject._id', 'MATCHES', galleryId),
    ).pipe(
      map((reply) =>
        recordOrUnreachable<PhotoPage>(reply, isSuccess(reply) ? { photos: listOf<GalleryItem>(reply), total: Number(reply.totalRecords) || 0 } : null),
      ),
    );
  }

  /** One page of the gallery's photos, newest first; null when the read failed. */
  photos(galleryId: string, pageStart: number, pageSize: number): Observable<PhotoPage | null> {
    return this.photoPage(galleryId, pageStart, pageSize).pipe(map((outcome) => (outcome.status === 'record' ? outcome.record : null)));
  }

  /** The photos of the gallery list, newest first: a reply without photos or a refusal is nothing to show; no answer is the server out of reach. */
  photoList(galleryId: string, pageSize: number): Observable<ListReply<GalleryItem>> {
    return this.photoPage(galleryId, 0, pageSize).pipe(
      map((outcome) => (outcome.status === 'unreachable' ? SERVER_UNREACHABLE : rowsOrNothing(outcome.status === 'record' ? outcome.record.photos : null))),
    );
  }

  /** Asks the server to take the gallery's new uploads in; the answer carries nothing the app reads. */
  updateGalleryItems(galleryId: string): Observable<void> {
    const params = buildQuery([
      ['objectName', GALLERY_CLASS],
      ['postAction', 'updateGalleryItems'],
      ['objectId', galleryId],
    ]);
    return this.keltomar.doCustomOperation({ params }).pipe(map(() => undefined));
  }

  // ----- comments -----

  /** The record's comment topic; none when it has none yet (or a refusal); or the server out of reach. */
  topic(objectName: TopicOwnerClass, id: string): Observable<RecordOutcome<Topic>> {
    return this.keltomar.getTopic({ urlString: `${objectName}/${encodeValue(id)}` }).pipe(
      map((reply) => firstOf<Topic>(reply, (topic) => isSuccess(reply) && typeof topic?.id === 'string' && topic.id !== '')),
    );
  }

  /**
   * Makes the record's topic, named after the event or the photo. The event's
   * path tail starts with a "/", the photo's does not; the server takes both.
   */
  createTopic(objectName: TopicOwnerClass, id: string, name: string | undefined): Observable<RecordOutcome<Topic>> {
    const tail = objectName === EVENT_CLASS ? `/${encodeValue(id)}/${encodeValue(name ?? '')}` : `${encodeValue(id)}/${encodeValue(name ?? '')}`;
    return this.keltomar
      .saveDefaultTopic({ urlString: tail, params: buildQuery([['objectName', objectName]]) })
      .pipe(map((reply) => recordOutcome<Topic>(reply)));
  }

  /** Posts a comment to a topic; the stored comment, or null when it was not taken. */
  postComment(topicId: string, objectName: TopicOwnerClass, comment: NewComment): Observable<TopicComment | null> {
    return this.sendComment(topicId, objectName, comment).pipe(map((outcome) => (outcome.status === 'record' ? outcome.record : null)));
  }

  /** Posts a comment, telling a server out of reach from a refusal. */
  sendComment(topicId: string, objectName: TopicOwnerClass, comment: NewComment): Observable<RecordOutcome<TopicComment>> {
    const data = { commentText: comment.commentText, authorName: comment.authorName, customFields: { eventId: comment.eventId } };
    return this.keltomar
      .postComment({ urlString: encodeValue(topicId), params: buildQuery([['objectName', objectName], ['data', data]]) })
      .pipe(map((reply) => recordOutcome<TopicComment>(reply)));
  }

  /** The event's activity feed as the server orders it: none when the reply brought none; or the server out of reach. */
  feed(eventId: string): Observable<ListReply<FeedEntry>> {
    return this.getAll(FEED_CLASS, [], criterion('customFields.eventId', 'MATCHES', eventId)).pipe(
      map((reply) => rowsOrUnreachable(reply, listOf<FeedEntry>(reply))),
    );
  }

  private getAll(objectName: string, extra: ReadonlyArray<readonly [string, unknown]>, ...criteria: ReturnType<typeof criterion>[]) {
    return this.keltomar.getAll({ params: recordListQuery(objectName, criteria, extra) });
  }
}
