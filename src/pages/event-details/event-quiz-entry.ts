/*
 * Draws a heading and one full-width button and passes its click to the parent through an output;
 * it holds no state and does no navigation of its own.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';

/** The way into a corporate event's live quiz. */
@Component({
  selector: 'event-quiz-entry',
  imports: [IonButton],
  template: `
    <h2 class="section-heading">Event Survey</h2>
    <ion-button expand="block" (click)="participate.emit()">Click here to Participate</ion-button>
  `,
  styleUrl: './event-sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventQuizEntry {
  readonly participate = output<void>();
}
