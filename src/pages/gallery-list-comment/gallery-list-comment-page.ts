/*
 * Loads the comment topic of one photo, creates it if there is none, and lets the user add
 * comments to it. The topic's id links the two halves: showTopic() sets it after a load, and
 * postComment() refuses to send without it. A posted comment is added to the list on the spot, and
 * two shared flags tell other screens to reload. After each answer to a topic read the page
 * scrolls, with a delay, to the section named by the action input.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonCardTitle } from '../../ionic/ion-card-title';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonItem } from '../../ionic/ion-item';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonTextarea } from '../../ionic/ion-textarea';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { GALLERY_ITEM_CLASS, GalleryItem, Topic, TopicComment } from '../../areas/events/event-records';
import { EventPageDataService } from '../../areas/events/event-page-data.service';
import { eventsFlags } from '../../areas/events/events-flags';
import { scrollGalleryTo } from '../../areas/events/gallery-scroll';
import { DEFAULT_PROFILE_IMAGE, photoRatioText } from '../../areas/events/guest-lists';
import { BackgroundImage } from '../../components/background-image/background-image';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { timeAgo } from '../../services/sevra-service/formats';
import { SevraService } from '../../services/sevra-service/sevra.service';

/**
 * Counted from the answer to the topic read, not from the opening of the page.
 */
const SCROLL_DELAY_MS = 1000;
/** Shown instead of sending a comment while the photo's topic is unknown. */
export const NO_PHOTO_TOPIC_MESSAGE = 'Comments can not be posted on this photo at the moment. Please go back and try again.';

/** One photo at full width with the comments of its topic and a form to add one. */
@Component({
  selector: 'gallery-list-comment-page',
  imports: [
    HeaderBackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonTextarea,
    IonButton,
    BackgroundImage,
    PreloadImage,
    UnreachableNotice,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <header-back-button></header-back-button>
          <ion-menu-button></ion-menu-button>
        </ion-buttons>
        <ion-title>Event Gallery</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <button type="button" class="photo" aria-label="Show the photo full screen" (click)="showFullScreen()">
        <background-image [src]="photo()?.galleryImage?.filename ?? ''" [customizedRatio]="ratioText()"></background-image>
      </button>

      <section id="gallery-comments-section">
        <ion-card>
          <ion-card-header><ion-card-title class="comments-title">COMMENTS</ion-card-title></ion-card-header>
          <ion-card-content>
            @if (unreachable()) {
              <unreachable-notice what="The comments could not be loaded" (retry)="loadCommentsData()"></unreachable-notice>
            }
            @if (showEmpty()) {
              <p class="no-comments">There are no comments for this item !!!</p>
            } @else {
              @for (comment of comments(); track $index) {
                <div class="comment">
                  <div class="comment-picture"><preload-image [ratio]="{ w: 1, h: 1 }" [src]="defaultProfileImage" alt=""></preload-image></div>
                  <div class="comment-text">
                    <p><span class="comment-author">{{ comment.authorName }}</span>&ngsp;<span class="comment-time">{{ timeAgo(comment.postedDateTime) }}</span></p>
                    <p class="comment-body">{{ comment.commentText }}</p>
                  </div>
                </div>
              }
            }
          </ion-card-content>
        </ion-card>
      </section>

      <section id="gallery-write-comment-section">
        <div class="comment-form">
          <ion-item lines="none">
            <ion-textarea name="comment" rows="3" aria-label="Your comment" placeholder="Write your comment..." [value]="commentText()" (ionInput)="commentText.set($any($event).detail.value ?? '')"></ion-textarea>
          </ion-item>
          <ion-button class="post-comment" [disabled]="commentText() === ''" (click)="postComment()">Post</ion-button>
        </div>
      </section>
    </ion-content>
  `,
  styleUrl: '../gallery-list/gallery-photo-button.scss',
  styles: `
    .comment {
      display: flex;
      gap: 10px;
      margin-bottom: 10px;
    }
    .comment-picture {
      flex: 0 0 40px;
    }
    .comment-text p {
      margin: 0 0 2px;
    }
    .comment-author {
      font-weight: 600;
      color: var(--ion-color-dark);
    }
    .comment-time {
      font-size: 0.8rem;
      color: var(--ion-color-medium-shade);
    }
    .comment-form {
      padding: 0 16px 16px;

      ion-textarea {
        border: 1px solid var(--ion-color-medium-tint);
        border-radius: 4px;
      }
      .post-comment {
        min-height: 44px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryListCommentPage implements OnInit, OnDestroy {
  /** The photo's id. */
  readonly galleryId = input<string>();
  /**
   * Sent along with a posted comment; loading the topic needs only the photo's id.
   */
  readonly eventId = input<string>();
  /**
   * The photo's record: its title goes into a newly created topic, and its image file is what the
   * page shows.
   */
  readonly eventGalleryData = input<GalleryItem>();
  /** "comments" scrolls to the comments, "write" to the form. */
  readonly action = input<string>();

  private readonly data = inject(EventPageDataService);
  private readonly dialogs = inject(DialogsService);
  private readonly sevra = inject(SevraService);
  /**
   * Undefined until the view has been rendered, which autoScroll() checks.
   */
  private readonly content = viewChild(IonContent);
  private readonly host = inject(ElementRef<HTMLElement>);

  /**
   * This field and the next exist for the template, which can reach only members of the class.
   */
  protected readonly defaultProfileImage = DEFAULT_PROFILE_IMAGE;
  protected readonly timeAgo = timeAgo;
  /**
   * The same signal as the input under a shorter name, not a copy, so it follows later changes.
   */
  protected readonly photo = this.eventGalleryData;
  /**
   * The topic as last loaded or created. Comments posted since then are added to the comments
   * signal only.
   */
  readonly topic = signal<Topic | undefined>(undefined);
  /** The topic's id; empty until known. */
  topicId = '';
  readonly comments = signal<TopicComment[]>([]);
  /**
   * Kept apart from the length of comments: before a first load, or after one without answer, the
   * list is empty but nobody knows that the photo has no comments.
   */
  readonly showEmpty = signal(false);
  /** The latest load of the topic found the server out of reach: the comments shown stay, and the screen says so. */
  readonly unreachable = signal(false);
  /** The comment as typed. */
  readonly commentText = signal('');
  /**
   * At most one scroll is pending, as each new answer clears the timer before setting it again.
   */
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.loadCommentsData();
  }

  ngOnDestroy(): void {
    // Keeps a pending scroll from running on a page that is already gone.
    clearTimeout(this.scrollTimer);
  }

  /**
   * The photo's topic with its comments, made when the photo has none yet; not when the read got no answer (the
   * photo may well have one), which the notice says, with its "Try again" to load again.
   */
  loadCommentsData(): void {
    // The request does not wait for the overlay. Because dismissal is chained to this promise, a
    // reply that arrives before the overlay is up still closes it afterwards.
    const overlay = this.dialogs.loading('Please wait...');
    const dismiss = () => void overlay.then((o) => o.dismiss());
    const photoId = this.galleryId() ?? '';
    this.data.topic(GALLERY_ITEM_CLASS, photoId).subscribe((outcome) => {
      // Done for every outcome, even a failed one, so that repeated loads lead to one scroll,
      // timed from the latest answer.
      clearTimeout(this.scrollTimer);
      this.scrollTimer = setTimeout(() => void this.autoScroll(), SCROLL_DELAY_MS);
      // Set in both directions, so a later load that gets an answer takes the notice away again.
      this.unreachable.set(outcome.status === 'unreachable');
      // Only "none" goes on to create a topic. A record is shown, and any other status leaves the
      // topic and comments as they were.
      if (outcome.status !== 'none') {
        dismiss();
        if (outcome.status === 'record') this.showTopic(outcome.record);
        return;
      }
      // The overlay stays up during this second request and is dismissed when it is answered.
      this.data.createTopic(GALLERY_ITEM_CLASS, photoId, this.photo()?.imageTitle).subscribe((created) => {
        dismiss();
        // The read was answered, but the creation can still fail to reach the server, so the
        // notice is decided anew.
        this.unreachable.set(created.status === 'unreachable');
        // Without a record the id keeps its value; if that is still empty, postComment() shows its
        // alert instead of sending.
        if (created.status === 'record') this.showTopic(created.record);
      });
    });
  }

  /**
   * The one place that takes over a topic, so that the id, the list and the empty text always
   * change together. A missing comments field and an empty array both give an empty list with
   * showEmpty true; one comment makes it false.
   */
  private showTopic(topic: Topic): void {
    this.topic.set(topic);
    this.topicId = topic.id;
    this.comments.set(topic.comments ?? []);
    this.showEmpty.set(!topic.comments?.length);
  }

  async autoScroll(): Promise<void> {
    // Any action but "comments", an unset one included, leads to the form.
    const anchor = this.action() === 'comments' ? 'gallery-comments-section' : 'gallery-write-comment-section';
    // Searching inside the host element avoids hitting the same id elsewhere in the document.
    const element = (this.host.nativeElement as HTMLElement).querySelector<HTMLElement>(`#${anchor}`);
    const content = this.content();
    // Nothing to scroll before the view has been rendered.
    if (!element || !content) return;
    await scrollGalleryTo(content, element);
  }

  async postComment(): Promise<void> {
    const text = this.commentText();
    // The Post button is disabled only for an empty string, so text made of spaces gets here. The
    // trimmed form serves this check alone: " Hi " is sent with its spaces.
    if (text.trim() === '') {
      void this.dialogs.alert({ header: 'Alert', message: 'Please enter valid text', buttons: ['OK'] });
      return;
    }
    // Without a topic there is nowhere to post to: say so rather than send a comment that is lost.
    if (!this.topicId) {
      void this.dialogs.alert({ header: 'Alert', message: NO_PHOTO_TOPIC_MESSAGE, buttons: ['OK'] });
      return;
    }
    const overlay = this.dialogs.loading('Please wait...');
    this.data
      .postComment(this.topicId, GALLERY_ITEM_CLASS, { commentText: text, authorName: this.sevra.getLoggedUserDisplayName() ?? '', eventId: this.eventId() ?? '' })
      .subscribe((comment) => {
        void overlay.then((o) => o.dismiss());
        // No comment came back, so the typed text stays in the form for another try and no reload
        // is asked for.
        if (!comment) return;
        this.commentText.set('');
        // Builds a new array because a signal compares by identity: pushing into the old one would
        // not refresh the view. What is added is the server's record, so ["First"] becomes
        // ["First", "Second"] without another read.
        this.comments.update((list) => [...list, comment]);
        // Needed after the first comment, since the template shows either the empty text or the
        // list.
        this.showEmpty.set(false);
        // Raised only after a successful post. The gallery list looks at its flag when it is shown
        // again and then loads anew.
        eventsFlags.galleryListReload = true;
        eventsFlags.eventPageReload = true;
      });
  }

  showFullScreen(): void {
    // A photo without an image file makes the tap do nothing.
    const url = this.photo()?.galleryImage?.filename;
    if (url) this.sevra.photoViewerUrl(url);
  }

  protected ratioText(): string {
    return photoRatioText(this.photo());
  }
}
