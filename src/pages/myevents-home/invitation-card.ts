/*
 * Draws one pending invitation and reports taps on it; it sends nothing to the server itself. The
 * invitation's type decides the answers: 'CH' can accept or decline, 'G' can also answer maybe,
 * and another type gets no answer button, only the details one. The segment hands in the
 * invitation and a busy flag and passes the two kinds of tap on to the page, which does the work.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonCardSubtitle } from '../../ionic/ion-card-subtitle';
import { IonCardTitle } from '../../ionic/ion-card-title';
import { IonIcon } from '../../ionic/ion-icon';
import { addIcons } from 'ionicons';
import { calendar, time } from 'ionicons/icons';
import { Invitation, InvitationAnswer } from '../../areas/events/event-records';
import { datePart } from '../../areas/events/event-texts';
import { SevraService } from '../../services/sevra-service/sevra.service';

/** A tap on an invitation's answer. */
export interface InvitationAnswerTap {
  invitation: Invitation;
  /**
   * The buttons send 'A' for Accept or Attending, 'D' for Decline or Not Attending, and 'T' for
   * May Be.
   */
  answer: InvitationAnswer;
}

/** A tap that opens the invitation's event; "Show Details..." hands over the invitation for the viewed mark. */
export interface InvitationOpenTap {
  invitation: Invitation;
  /**
   * False from a tap on the title, true from the details button. The invitation is present in both
   * cases, so a receiver has to look at this flag and not at whether an invitation came along.
   */
  withInvitationId: boolean;
}

/** A pending invitation with the answers its kind offers. */
@Component({
  selector: 'invitation-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent, IonButton, IonIcon],
  template: `
    @let item = invitation();
    <ion-card class="invitation" [attr.data-id]="item.id">
      <ion-card-header>
        <p class="invited-as">
          You are cordially invited as
          <strong class="highlight">{{ item.type === 'CH' ? 'Co-Host' : item.type === 'G' ? 'Guest' : '' }}</strong>
          for
        </p>
        <ion-card-title class="tappable" (click)="open.emit({ invitation: item, withInvitationId: false })">{{ item.displayName }}</ion-card-title>
        <ion-card-subtitle>
          <ion-icon aria-hidden="true" name="calendar"></ion-icon> {{ datePart(item.eventOn) }}
          <ion-icon aria-hidden="true" name="time"></ion-icon> {{ sevra.timeFormat(item.startsAt) }}
        </ion-card-subtitle>
      </ion-card-header>
      <ion-card-content>
        <p>
          Invited by -
          @if (item.invitedBy) {
            <strong class="highlight">{{ item.invitedBy.displayName }}</strong>.
          }
        </p>
        <p>Please let the host know your opinion.</p>
        <div class="answers">
          @if (item.type === 'CH') {
            <ion-button size="small" [disabled]="busy()" (click)="tap('A')">Accept</ion-button>
            <ion-button size="small" fill="outline" [disabled]="busy()" (click)="tap('D')">Decline</ion-button>
          }
          @if (item.type === 'G') {
            <ion-button size="small" [disabled]="busy()" (click)="tap('A')">Attending</ion-button>
            <ion-button size="small" fill="outline" [disabled]="busy()" (click)="tap('D')">Not Attending</ion-button>
            <ion-button size="small" fill="outline" [disabled]="busy()" (click)="tap('T')">May Be</ion-button>
          }
          <ion-button size="small" fill="clear" class="show-details" (click)="open.emit({ invitation: item, withInvitationId: true })">Show Details...</ion-button>
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './home-sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvitationCard {
  /**
   * Protected, not private, because the template calls its `timeFormat`.
   */
  protected readonly sevra = inject(SevraService);
  readonly invitation = input.required<Invitation>();
  /** The answer is being worked on: the answer buttons are idle. */
  readonly busy = input(false);
  readonly answer = output<InvitationAnswerTap>();
  /**
   * Not tied to `busy`: the title and the details button still work while an answer is on its way.
   */
  readonly open = output<InvitationOpenTap>();

  /**
   * A template can reach only members of its class, so the imported function is exposed as a
   * field.
   */
  protected readonly datePart = datePart;

  constructor() {
    // ion-icon looks pictures up by name, so these keys must match the `name` attributes in the
    // template.
    addIcons({ calendar, time });
  }

  /**
   * Reads the invitation at the moment of the tap, so the output carries the one currently bound.
   * There is no check of `busy` here; the disabled buttons hold back a second tap, and the page
   * has its own guard against sending an answer twice.
   */
  protected tap(answer: InvitationAnswer): void {
    this.answer.emit({ invitation: this.invitation(), answer });
  }
}
