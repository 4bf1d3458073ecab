import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { Holiday } from '../../areas/events/event-records';
import { HolidayCard } from './holiday-card';

/** The "Holidays" segment: the holidays to come. */
@Component({
  selector: 'holidays-segment',
  imports: [IonCard, IonCardContent, HolidayCard],
  template: `
    <section class="holidays">
      @if (showEmpty()) {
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
  readonly holidays = input.required<readonly Holiday[]>();
  readonly showEmpty = input(false);
  readonly celebrate = output<Holiday>();
  readonly details = output<Holiday>();
}
