/*
 * Lists the holidays it is given and passes the taps of the cards up unchanged; it loads nothing
 * itself. The failure notice takes precedence over the empty text, so the two never appear
 * together. The cards are drawn outside that choice, so holidays already held stay visible beneath
 * a notice.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { Holiday } from '../../areas/events/event-records';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { HolidayCard } from './holiday-card';

/** The "Holidays" segment: the holidays to come. */
@Component({
  selector: 'holidays-segment',
  imports: [IonCard, IonCardContent, HolidayCard, UnreachableNotice],
  template: `
    <section class="holidays">
      @if (failed()) {
        <unreachable-notice what="The holidays could not be loaded" (retry)="retry.emit()"></unreachable-notice>
      } @else if (showEmpty()) {
        <ion-card class="empty-card"><ion-card-content>Empty holidays !!!</ion-card-content></ion-card>
      }
      @for (holiday of holidays(); track $index) {
        <holiday-card
          [holiday]="holiday"
          (celebrate)="celebrate.emit($event)"
          (details)="details.emit($event)"
        ></holiday-card>
      }
    </section>
  `,
  styleUrl: './home-sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HolidaysSegment {
  /**
   * Required, so a parent with nothing loaded yet has to pass an empty list.
   */
  readonly holidays = input.required<readonly Holiday[]>();
  /**
   * Set by the parent and not derived from the list's length, so an empty list alone does not show
   * the empty text.
   */
  readonly showEmpty = input(false);
  /** The latest load found the server out of reach. */
  readonly failed = input(false);
  /**
   * Re-emits what a card reported, with the holiday as its value, since outputs do not bubble up
   * through components.
   */
  readonly celebrate = output<Holiday>();
  readonly details = output<Holiday>();
  /** "Try again" in the notice of a load the server did not answer. */
  readonly retry = output<void>();
}
