/*
 * Draws a join request in one of two forms and reports the decision tapped. A received request
 * offers accept and reject; a sent one shows its status, and only the status 'Rejected' adds a
 * button to remove it. Request, direction and busy flag come in from the segment, and every button
 * goes through `tap` to the single output, leaving the server call to the page.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonCardSubtitle } from '../../ionic/ion-card-subtitle';
import { IonCardTitle } from '../../ionic/ion-card-title';
import { IonIcon } from '../../ionic/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { JoinRequest, JoinRequestDecision } from '../../areas/events/event-records';

/** A tap on a join request's decision. */
export interface JoinRequestTap {
  request: JoinRequest;
  /**
   * 'Accepted' and 'Rejected' come from a received request, 'Dismiss' from a sent one, so the
   * receiver needs no separate direction.
   */
  decision: JoinRequestDecision;
}

/**
 * A request to join a corporate event: one the user received (accept or
 * reject it), or one the user sent (its status; a refused one can be removed).
 */
@Component({
  selector: 'join-request-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent, IonButton, IonIcon],
  template: `
    @let item = request();
    @if (direction() === 'received') {
      <ion-card class="join-request-received" [attr.data-id]="item.id">
        <ion-card-header>
          <ion-card-title>{{ item.eventName }}</ion-card-title>
          <ion-card-subtitle><span class="label">Requested By:</span> {{ item.guestName }}</ion-card-subtitle>
        </ion-card-header>
        <ion-card-content>
          <ion-button size="small" [disabled]="busy()" (click)="tap('Accepted')"><ion-icon aria-hidden="true" slot="start" name="checkmark"></ion-icon>Accept</ion-button>
          <ion-button size="small" fill="outline" [disabled]="busy()" (click)="tap('Rejected')"><ion-icon aria-hidden="true" slot="start" name="close"></ion-icon>Reject</ion-button>
        </ion-card-content>
      </ion-card>
    } @else {
      <ion-card class="join-request-sent" [attr.data-id]="item.id">
        <ion-card-header>
          <ion-card-title>{{ item.eventName }}</ion-card-title>
          <ion-card-subtitle>Status: {{ item.status }}</ion-card-subtitle>
        </ion-card-header>
        @if (item.status === 'Rejected') {
          <ion-card-content>
            <ion-button size="small" fill="outline" [disabled]="busy()" (click)="tap('Dismiss')"><ion-icon aria-hidden="true" slot="start" name="close"></ion-icon>Remove Request</ion-button>
          </ion-card-content>
        }
      </ion-card>
    }
  `,
  styleUrl: './home-sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JoinRequestCard {
  readonly request = input.required<JoinRequest>();
  /**
   * The template tests for 'received' and draws the sent form in its else branch.
   */
  readonly direction = input.required<'received' | 'sent'>();
  /**
   * Disables the decision buttons in both forms. The page also ignores a second decision while the
   * first is in flight.
   */
  readonly busy = input(false);
  readonly decide = output<JoinRequestTap>();

  constructor() {
    // The keys have to match the icon names used in the template.
    addIcons({ checkmark, close });
  }

  /**
   * Pairs the decision with the request bound at the time of the tap. The request's own status is
   * left as it is, so the card changes only when a new request is handed in.
   */
  protected tap(decision: JoinRequestDecision): void {
    this.decide.emit({ request: this.request(), decision });
  }
}
