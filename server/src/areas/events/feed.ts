import type { ServerDeps } from '../../protocol/router';
import { isJsonObject, type StoredRecord } from '../../store/record-store';
import { FEED_CLASS, userSummary } from './event-records';

/**
 * The event's activity feed: one entry for every comment, on the event itself
 * or on one of its photos, gathered under the event's id.
 */

const pad = (n: number) => String(n).padStart(2, '0');

/** A server time stamp as the app reads it: "YYYY-MM-DD HH:mm:ss" in UTC. */
export function serverStamp(epochMs: number): string {
  const d = new Date(epochMs);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** The signed-in user as the author of a comment. */
export function authorOf(deps: ServerDeps, username: string): Author {
  const user = userSummary(deps, username);
  const author: Author = { username, displayName: user?.displayName ?? username };
  if (user?.userImage) author.userImage = user.userImage;
  return author;
}

export interface Author {
  /** Login name; empty for people without an account (demo data). */
  username: string;
  displayName: string;
  userImage?: unknown;
}

export interface FeedEntry {
  eventId: string;
  author: Author;
  topicId: string;
  /** The commented topic's name: the event's or the photo's title. */
  topicName: string;
  message: string;
  /** Record class and id of what was commented. */
  objectName: string;
  objectId: string;
  now?: number;
}

export function writeFeedEntry(deps: ServerDeps, entry: FeedEntry): StoredRecord {
  const now = entry.now ?? Date.now();
  return deps.store.insert(
    FEED_CLASS,
    {
      customFields: { eventId: entry.eventId },
      // Others are shown the writer's name and picture, never the number.
      publishedBy: { displayName: entry.author.displayName, ...(entry.author.userImage ? { userImage: entry.author.userImage } : {}) },
      topicId: entry.topicId,
      topicName: entry.topicName,
      message: entry.message,
      objectName: entry.objectName,
      objectId: entry.objectId,
      createdDate: serverStamp(now),
    },
    { createdBy: entry.author.username, now },
  );
}

/** A record as readers see it: without the login name of its creator. */
export function withoutCreator(record: StoredRecord): StoredRecord {
  if (!isJsonObject(record['audit'])) return record;
  const { createdBy: _creator, ...audit } = record['audit'];
  return { ...record, audit };
}
