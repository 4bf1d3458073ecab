import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';

/**
 * Says in place that a read got no answer: what could not be loaded (`what`, e.g. "Your groups could not be
 * loaded"), that the server is not reachable, and how to try again: by pulling down on a screen with a
 * pull-to-refresh (`pullToRetry`), else with the notice's own "Try again" button, which reports `retry`.
 * The screen keeps what it showed beside it, and drops the notice with its next answer.
 */
@Component({
  selector: 'unreachable-notice',
  imports: [IonButton],
  template: `
    <div class="unreachable-notice" role="status">
      <p class="unreachable-text">{{ what() }}: the server is not reachable.{{ pullToRetry() ? ' Pull down to try again.' : '' }}</p>
      @if (!pullToRetry()) {
        <ion-button class="try-again" fill="outline" size="small" (click)="retry.emit()">Try again</ion-button>
      }
    </div>
  `,
  styles: `
    .unreachable-notice {
      margin: 8px 16px;
      color: var(--ion-color-danger);
      font-size: 0.9rem;
    }
    .unreachable-text {
      margin: 0 0 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UnreachableNotice {
  readonly what = input.required<string>();
  readonly pullToRetry = input(false);
  readonly retry = output<void>();
}
