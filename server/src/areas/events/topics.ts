import { NOT_FOUND, RecordAccess } from '../../access/access';
import { fail, success } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import type { StoredRecord } from '../../store/record-store';
import { requireJsonObject } from '../core/request';
import { EVENT_CLASS, GALLERY_ITEM_CLASS, TOPIC_CLASS, TOPIC_COMMENT_CLASS } from './event-records';
import { authorOf, serverStamp, writeFeedEntry, type Author } from './feed';
import { countPhotoComment, eventIdOfPhoto } from './gallery';

/**
 * Comment topics: one per commented record (an event, or one photo of its
 * gallery), made on first need, with the comments posted to it. Everything
 * here is an event's: read by its viewers and commented on by its hosts,
 * participants and invitees, whatever the phone says about the author.
 */

/** The record classes that carry a topic. */
const TOPIC_OWNERS = new Set([EVENT_CLASS, GALLERY_ITEM_CLASS]);

/** A commented record. */
export interface TopicOwner {
  objectName: string;
  record: StoredRecord;
  eventId: string;
  /** The topic's name: the event's title, the photo's title. */
  name: string;
}

/** The commented record as a topic owner; null when it belongs to no event. */
export function topicOwner(deps: ServerDeps, objectName: string, record: StoredRecord): TopicOwner | null {
  if (objectName === EVENT_CLASS) {
    return { objectName, record, eventId: record.id, name: String(record['displayName'] ?? record['title'] ?? '') };
  }
  const eventId = objectName === GALLERY_ITEM_CLASS ? eventIdOfPhoto(deps, record) : null;
  if (!eventId) return null;
  const title = typeof record['imageTitle'] === 'string' && record['imageTitle'].trim() ? record['imageTitle'] : 'Photo';
  return { objectName, record, eventId, name: title };
}

const ownedBy = (owner: TopicOwner) => ({
  criteria: [
    { fieldName: 'objectName', operator: 'matches' as const, value: owner.objectName },
    { fieldName: 'objectId', operator: 'matches' as const, value: owner.record.id },
  ],
});

/** The record's topic, made when it has none yet. */
export function ensureTopic(deps: ServerDeps, owner: TopicOwner, createdBy: string): StoredRecord {
  return (
    deps.store.findOne(TOPIC_CLASS, ownedBy(owner)) ??
    deps.store.insert(
      TOPIC_CLASS,
      { name: owner.name, objectName: owner.objectName, objectId: owner.record.id, customFields: { eventId: owner.eventId } },
      { createdBy },
    )
  );
}

/** Stores one comment on the owner's topic, counts it on a photo and writes the event's feed entry. */
export function storeComment(deps: ServerDeps, topic: StoredRecord, owner: TopicOwner, author: Author, text: string, now = Date.now()): StoredRecord {
  // The comment, its count on the photo and its feed entry go together.
  return deps.store.transaction(() => {
    const comment = deps.store.insert(
      TOPIC_COMMENT_CLASS,
      {
        topicId: topic.id,
        commentText: text,
        authorName: author.displayName,
        customFields: { eventId: owner.eventId },
        postedDateTime: serverStamp(now),
      },
      { createdBy: author.username, now },
    );
    if (owner.objectName === GALLERY_ITEM_CLASS) {
      // Counted on the stored photo as it is now, not on the copy read earlier.
      const photo = deps.store.getById(owner.record.id, GALLERY_ITEM_CLASS);
      if (photo) countPhotoComment(deps, photo);
    }
    writeFeedEntry(deps, {
      eventId: owner.eventId,
      author,
      topicId: topic.id,
      topicName: owner.name,
      message: text,
      objectName: owner.objectName,
      objectId: owner.record.id,
      now,
    });
    return comment;
  });
}

/** The commented record, when the user may read it; refused like a missing one otherwise. */
function readOwner(ctx: HandlerContext, access: RecordAccess, objectName: string, id: string): TopicOwner {
  if (!TOPIC_OWNERS.has(objectName)) throw fail('Comments can not be made on this kind of record');
  const record = id ? access.readable(objectName, id) : null;
  const owner = record ? topicOwner(ctx, objectName, record) : null;
  if (!owner) throw fail(NOT_FOUND);
  return owner;
}

/** The topics of a record the user may read, each with its comments in posting order. */
function topicsOf(ctx: HandlerContext, access: RecordAccess, owner: TopicOwner): StoredRecord[] {
  const topics = ctx.store.findAll(TOPIC_CLASS, access.readFilter(TOPIC_CLASS, ownedBy(owner))).rows;
  return topics.map((topic) => {
    const filter = access.readFilter(TOPIC_COMMENT_CLASS, { criteria: [{ fieldName: 'topicId', operator: 'matches', value: topic.id }] });
    const comments = ctx.store.findAll(TOPIC_COMMENT_CLASS, filter).rows.map((comment) => access.shown(TOPIC_COMMENT_CLASS, comment));
    const shown = access.shown(TOPIC_CLASS, topic);
    return comments.length ? { ...shown, comments } : shown;
  });
}

/** The viewers of the event may comment on it and its photos (hosts, participants, invitees). */
function requireCommenter(access: RecordAccess, eventId: string): void {
  if (!access.scope.isViewerOf(eventId)) throw fail('Only the hosts, guests and invitees of the event may comment on it');
}

/** "/jsonp/topic/get/<class>/<id>": the record's topics (a list; the app takes the first). */
function getTopic(ctx: HandlerContext) {
  if (ctx.tail.length !== 2) throw fail('Record class and id are required');
  const [objectName, id] = ctx.tail;
  const access = new RecordAccess(ctx);
  return success(topicsOf(ctx, access, readOwner(ctx, access, objectName, id)));
}

/**
 * "/jsonp/topic/defaultTopic/<id>/<name>" (the event page writes "/<id>/<name>",
 * the photo screen "<id>/<title>", the title empty for a photo without one),
 * with the record's class as `objectName`: the record's topic, made when it has
 * none. The name is the record's own title, not the one in the path.
 */
function saveDefaultTopic(ctx: HandlerContext) {
  const segments = [...ctx.tail];
  while (segments[0] === '') segments.shift();
  const objectName = ctx.query['objectName']?.trim() ?? '';
  const access = new RecordAccess(ctx);
  const owner = readOwner(ctx, access, objectName, segments[0] ?? '');
  requireCommenter(access, owner.eventId);
  const topic = ensureTopic(ctx, owner, ctx.session!.username);
  return success(topicsOf(ctx, access, owner).find((t) => t.id === topic.id) ?? access.shown(TOPIC_CLASS, topic));
}

/**
 * "/jsonp/topic/addComment/<topicId>" with the comment as `data`: stored
 * under the session's user and the topic's event, whatever `authorName` and
 * `customFields` the phone sent; answers the stored comment.
 */
function addComment(ctx: HandlerContext) {
  if (ctx.tail.length !== 1 || !ctx.tail[0].trim()) throw fail('Topic id is required');
  const data = requireJsonObject(ctx, 'data');
  const text = data['commentText'];
  if (typeof text !== 'string' || !text.trim()) throw fail('Please enter valid text');
  const access = new RecordAccess(ctx);
  const topic = access.readable(TOPIC_CLASS, ctx.tail[0]);
  if (!topic) throw fail(NOT_FOUND);
  const owner = readOwner(ctx, access, String(topic['objectName'] ?? ''), String(topic['objectId'] ?? ''));
  requireCommenter(access, owner.eventId);
  const comment = storeComment(ctx, topic, owner, authorOf(ctx, ctx.session!.username), text);
  return success(access.shown(TOPIC_COMMENT_CLASS, comment));
}

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.path('jsonp/topic/get/', getTopic);
  registry.path('jsonp/topic/defaultTopic/', saveDefaultTopic);
  registry.path('jsonp/topic/addComment/', addComment);
}
