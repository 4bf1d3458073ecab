/*
 * Shows the remaining time as a card with a row of four titles above a row of four values. It
 * keeps no timer and does no arithmetic: the strings arrive already split and padded through one
 * input and are shown as they are. Ticking and the decision to hide at zero belong to Countdown.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '../../ionic/ion-card';
import { IonCol } from '../../ionic/ion-col';
import { IonGrid } from '../../ionic/ion-grid';
import { IonRow } from '../../ionic/ion-row';
import { CountdownTexts } from './countdown';

/** The days-to-go countdown's four columns. */
@Component({
  selector: 'days-to-go-section',
  imports: [IonCard, IonGrid, IonRow, IonCol],
  template: `
    <h2 class="section-heading">Days To Go</h2>
    <ion-card>
      <ion-grid>
        <ion-row class="countdown-titles">
          <ion-col>Days</ion-col>
          <ion-col>Hours</ion-col>
          <ion-col>Minutes</ion-col>
          <ion-col>Seconds</ion-col>
        </ion-row>
        <ion-row class="countdown-values">
          <ion-col class="days">{{ texts().daysString }}</ion-col>
          <ion-col class="hours">{{ texts().hoursString }}</ion-col>
          <ion-col class="minutes">{{ texts().minutesString }}</ion-col>
          <ion-col class="seconds">{{ texts().secondsString }}</ion-col>
        </ion-row>
      </ion-grid>
    </ion-card>
  `,
  styleUrl: './event-sections.scss',
  styles: `
    .countdown-titles ion-col,
    .countdown-values ion-col {
      text-align: center;
    }
    .countdown-values ion-col {
      font-size: 1.6rem;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DaysToGoSection {
  /**
   * With OnPush a change made inside the same object would not redraw the section; Countdown's
   * update sets a fresh object on each tick.
   */
  readonly texts = input.required<CountdownTexts>();
}
