/*
 * Lays out the welcome guide from its inputs alone and passes the user's clicks up through its
 * outputs. The failure notice wins over the empty card, and neither replaces the list: samples
 * that are still passed in are drawn below them. The second and third picture strips are placed by
 * position within the sample loop.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { SampleEvent } from '../../areas/events/event-records';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { HomeAdStrip } from './home-ad-strip';
import { SampleEventCard } from './sample-event-card';

/** The "Welcome Guide" segment: picture strips around the sample events. */
@Component({
  selector: 'welcome-guide-segment',
  imports: [IonCard, IonCardContent, HomeAdStrip, SampleEventCard, UnreachableNotice],
  template: `
    <section class="welcome-guide">
      <home-ad-strip [pictures]="welcomeAds()" name="welcome" label="Welcome"></home-ad-strip>
      @if (failed()) {
        <unreachable-notice what="The welcome guide could not be loaded" (retry)="retry.emit()"></unreachable-notice>
      } @else if (showEmpty()) {
        <ion-card class="empty-card"><ion-card-content>Empty welcome guide !!!</ion-card-content></ion-card>
      }
      @for (sample of sampleEvents(); track $index) {
        @if ($index === 2) {
          <home-ad-strip [pictures]="welcomeAds2()" name="hosting" label="Hosting an event"></home-ad-strip>
        }
        @if ($index === 4) {
          <home-ad-strip [pictures]="welcomeAds3()" name="footer" label="More to explore"></home-ad-strip>
        }
        <sample-event-card [event]="sample" (create)="createEvent.emit($event)" (join)="joinCorporateEvent.emit()"></sample-event-card>
      }
    </section>
  `,
  styleUrl: './home-sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomeGuideSegment {
  /**
   * The strips hang on this list's length: one goes before index 2 and one before index 4. With
   * three samples the hosting strip shows but the footer strip does not; that one needs at least
   * five.
   */
  readonly sampleEvents = input.required<readonly SampleEvent[]>();
  /**
   * Has an effect only while `failed` is false, as the template tests that first.
   */
  readonly showEmpty = input(false);
  /** The latest load found the server out of reach. */
  readonly failed = input(false);
  readonly welcomeAds = input.required<readonly string[]>();
  readonly welcomeAds2 = input.required<readonly string[]>();
  readonly welcomeAds3 = input.required<readonly string[]>();
  /**
   * Passes on the sample that the clicked card emitted, unchanged.
   */
  readonly createEvent = output<SampleEvent>();
  readonly joinCorporateEvent = output<void>();
  /** "Try again" in the notice of a load the server did not answer. */
  readonly retry = output<void>();
}
