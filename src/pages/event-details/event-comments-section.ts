import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonItem } from '../../ionic/ion-item';
import { IonTextarea } from '../../ionic/ion-textarea';
import { FeedEntry } from '../../areas/events/event-records';
import { DEFAULT_PROFILE_IMAGE, profileImage } from '../../areas/events/guest-lists';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { timeAgo } from '../../services/sevra-service/formats';

/**
 * The event's comments: the form that posts on the event (guests always; hosts
 * once the feed has entries) and the feed, one card per entry with its
 * writer's picture.
 */
@Component({
  selector: 'event-comments-section',
  imports: [IonCard, IonCardContent, IonItem, IonTextarea, IonButton, PreloadImage, UnreachableNotice],
  template: `
    <h2 class="section-heading">Event Comments</h2>
    @if (unreachable()) {
      <unreachable-notice what="The comments could not be loaded" [pullToRetry]="true"></unreachable-notice>
    }
    @if (!showHostButtons() || (feed()?.length ?? 0) > 0) {
      <div class="comment-form">
        <ion-item lines="none">
          <ion-textarea
            name="comment"
            rows="3"
            aria-label="Your comment"
            placeholder="Write your comment for this event..."
            [value]="text()"
            (ionInput)="text.set($any($event).detail.value ?? '')"
          ></ion-textarea>
        </ion-item>
        <ion-button class="post-comment" [disabled]="text() === ''" (click)="post.emit()">Post</ion-button>
        @if (postFailed()) {
          <p class="post-failed" role="status">Your comment could not be posted: the server is not reachable. Please try again.</p>
        }
      </div>
    }
    @if (feed(); as entries) {
      @for (entry of entries; track $index) {
        <ion-card class="feed-card">
          <ion-card-content class="feed-entry">
            <div class="author-picture">
              <preload-image [ratio]="{ w: 1, h: 1 }" [src]="picture(entry)" [alt]="entry.publishedBy?.displayName ?? 'Author'"></preload-image>
            </div>
            <div class="feed-text">
              <p class="feed-author">
                @if (entry.publishedBy?.displayName) {
                  <strong>{{ entry.publishedBy?.displayName }}</strong>
                }
                commented on
              </p>
              <p class="feed-topic">{{ entry.topicName }}</p>
              <p class="feed-message">{{ entry.message }}</p>
              <p class="feed-time">{{ timeAgo(entry.createdDate) }}</p>
            </div>
          </ion-card-content>
        </ion-card>
      }
    } @else if (!unreachable()) {
      <ion-card class="empty-card no-comments">
        <ion-card-content>
          @if (showHostButtons()) {
            Guest comments will be shown here.
          } @else {
            No comments for this event. !!!<br /><br />Be first one to post a comment.
          }
        </ion-card-content>
      </ion-card>
    }
  `,
  styleUrl: './event-sections.scss',
  styles: `
    .comment-form {
      padding: 0 16px;

      ion-textarea {
        border: 1px solid var(--ion-color-medium-tint);
        border-radius: 4px;
      }
      .post-comment {
        min-height: 44px;
      }
      .post-failed {
        color: var(--ion-color-danger-shade);
      }
    }
    .feed-entry {
      display: flex;
      gap: 12px;
    }
    .author-picture {
      flex: 0 0 56px;
    }
    .feed-text p {
      margin: 0 0 2px;
    }
    .feed-time {
      font-size: 0.8rem;
      color: var(--ion-color-medium-shade);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventCommentsSection {
  /** The latest feed that held entries; absent until one has come. */
  readonly feed = input<readonly FeedEntry[] | undefined>();
  /** The latest feed read found the server out of reach: the feed shown, if any, is the earlier one. */
  readonly unreachable = input(false);
  /** Host or co-host: the form shows only once the feed has entries. */
  readonly showHostButtons = input(false);
  /** The comment as typed. */
  readonly text = model('');
  /** The latest post found the server out of reach. */
  readonly postFailed = input(false);
  readonly post = output<void>();

  protected readonly timeAgo = timeAgo;

  /** The writer's picture where the server gives one, else the default. */
  protected picture(entry: FeedEntry): string {
    return entry.publishedBy?.userImage ? profileImage(entry.publishedBy) : DEFAULT_PROFILE_IMAGE;
  }
}
