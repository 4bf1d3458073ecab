import { signal } from '@angular/core';
import { FeedEntry } from '../../areas/events/event-records';
import { ListReply } from '../../services/list-load/list-reply';

export const EMPTY_COMMENT_MESSAGE = 'Please enter valid text';
/** Shown instead of sending a comment while the event's comment topic is unknown. */
export const NO_TOPIC_MESSAGE = 'Comments can not be posted at the moment. Please pull down to refresh the page and try again.';

/**
 * What the event page holds for its comments section: the comment topic
 * (posting needs it), the feed shown and the comment as typed.
 */
export class EventCommentsState {
  /** The event's comment topic id; empty until known. */
  topicId = '';
  /** The latest feed that held entries. */
  readonly feed = signal<FeedEntry[] | undefined>(undefined);
  /** The latest feed read found the server out of reach: the feed shown stays, and the section says so. */
  readonly feedUnreachable = signal(false);
  /** The event comment as typed. */
  readonly text = signal('');
  /** The latest post found the server out of reach; the text stays for another try. */
  readonly postFailed = signal(false);

  topicArrived(id: string | undefined): void {
    if (id) this.topicId = id;
  }

  /** A reply without entries, or none at all, leaves the shown feed. */
  feedArrived(outcome: ListReply<FeedEntry>): void {
    this.feedUnreachable.set(outcome.status === 'unreachable');
    if (outcome.status === 'rows') this.feed.set(outcome.rows);
  }

  /** Why the typed comment can't be sent now, or null when it can. */
  refusal(): string | null {
    if (this.text().trim() === '') return EMPTY_COMMENT_MESSAGE;
    // Without a topic there is nowhere to post to: say so rather than send a comment that is lost.
    if (!this.topicId) return NO_TOPIC_MESSAGE;
    return null;
  }

  /** A post is on its way: an earlier failure no longer stands. */
  sending(): void {
    this.postFailed.set(false);
  }

  unreachable(): void {
    this.postFailed.set(true);
  }

  /** The server has the comment: the box empties. */
  posted(): void {
    this.text.set('');
  }
}
