/*
 * Shows one guest list with a heading and tiles chosen by the page type. The list and type come in
 * as inputs, and everything on the page is computed from them and one limit signal. Raising the
 * limit therefore updates the tiles and the "Show More..." button together. Tapping a badge opens
 * a dialog and leaves the list as it is.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { GuestInvitation, ParticipantEntry } from '../../areas/events/event-records';
import { escapeText } from '../../areas/events/event-texts';
import { GUEST_LIST_PAGE_LIMIT, accompanyingCount, badgeText, guestPageTitle, limitedList, viewedCount } from '../../areas/events/guest-lists';
import { BadgeTap, GuestTiles } from '../../components/guest-tiles/guest-tiles';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { DialogsService } from '../../services/dialogs/dialogs.service';

/**
 * One of the event's guest lists in full (attending, not attending or pending
 * invitations), 20 people at first and twice as many at each "Show More...".
 * It shows the list it was given and reads nothing from the server.
 */
@Component({
  selector: 'event-guests-list-page',
  imports: [HeaderBackButton, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonButton, GuestTiles],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <header-back-button></header-back-button>
          <ion-menu-button></ion-menu-button>
        </ion-buttons>
        <ion-title>{{ pageTitle() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (pageTitle()) {
        <h2 class="section-heading">{{ pageTitle() }}</h2>
        <div class="guest-block">
          @switch (pageType()) {
            @case ('A') {
              <h3 class="list-heading">Guests Attending ({{ people().length }})</h3>
              @if (accompanying() > 0) {
                <h3 class="accompanying">Guests Accompanying ({{ accompanying() }})</h3>
              }
              <guest-tiles [people]="shown()" kind="guests" (badge)="showBadgeInfo($event)"></guest-tiles>
            }
            @case ('NA') {
              <h3 class="list-heading">Not Attending ({{ people().length }})</h3>
              <guest-tiles [people]="shown()" kind="declined" (badge)="showBadgeInfo($event)"></guest-tiles>
            }
            @case ('P') {
              <h3 class="list-heading">Pending Invitations (Awaiting response {{ people().length }})</h3>
              @if (viewed() > 0) {
                <h3 class="viewed">Guests Viewed ({{ viewed() }})</h3>
              }
              <guest-tiles [people]="shown()" kind="pending" (badge)="showBadgeInfo($event)"></guest-tiles>
            }
          }
          @if (people().length > limit()) {
            <ion-button fill="clear" class="show-more" (click)="showMore()">Show More...</ion-button>
          }
        </div>
      }
    </ion-content>
  `,
  styleUrls: ['../event-details/event-sections.scss', '../event-details/guest-blocks.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventGuestsListPage {
  /**
   * The entries' real type depends on pageType, so the two must be passed as a matching pair.
   */
  readonly guestsData = input<ReadonlyArray<ParticipantEntry | GuestInvitation>>([]);
  /** "A" attending, "NA" not attending, "P" pending invitations. */
  readonly pageType = input<string>();

  private readonly dialogs = inject(DialogsService);

  /**
   * Counts people, not pages. The list is cut in memory, so raising it costs no request.
   */
  readonly GUEST_LIST_LIMIT = signal(GUEST_LIST_PAGE_LIMIT);
  /**
   * The template reads this view, which cannot be written to; changes go through showMore.
   */
  protected readonly limit = this.GUEST_LIST_LIMIT.asReadonly();
  /**
   * An empty title hides everything below the header, so a page type without a title shows no list
   * at all.
   */
  protected readonly pageTitle = computed(() => guestPageTitle(this.pageType()));
  /**
   * The input's default covers a list that was not passed; the fallback here covers one passed as
   * null or undefined.
   */
  protected readonly people = computed(() => this.guestsData() ?? []);
  /**
   * The headings count people(), the full list, while the tiles get this shortened one. With 50
   * entries and a limit of 20, the heading says 50 above the first 20 tiles.
   */
  protected readonly shown = computed(() => limitedList(this.people(), this.limit()));
  /**
   * The cast holds for type "A". A computed value runs when it is first read, and the template
   * reads this one in that case alone, so lists of invitations do not reach it.
   */
  protected readonly accompanying = computed(() => accompanyingCount(this.people() as ParticipantEntry[]));
  /**
   * The same holds for type "P", whose entries are invitations. Reading this in another case would
   * run it over entries of the wrong type.
   */
  protected readonly viewed = computed(() => viewedCount(this.people() as GuestInvitation[]));

  /**
   * Doubles the limit: with 50 people it goes 20, 40, 80. After the first tap 50 > 40 keeps the
   * button; after the second 50 > 80 is false and it goes away.
   */
  showMore(): void {
    this.GUEST_LIST_LIMIT.update((limit) => limit * 2);
  }

  protected showBadgeInfo({ code, person }: BadgeTap): void {
    // Escaping comes last, over the finished text, so whatever badgeText takes from the person is
    // escaped too. The dialog's promise is not waited for.
    void this.dialogs.information(escapeText(badgeText(code, person)));
  }
}
