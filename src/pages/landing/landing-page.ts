import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonHeader, IonInput, IonItem, IonText, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { buildQuery } from '../../services/keltomar-service/query-text';
import { ServerReply } from '../../services/keltomar-service/server-reply';

/** First screen of a user who isn't signed in. */
@Component({
  selector: 'landing-page',
  imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonItem, IonInput, IonButton, IonText],
  templateUrl: './landing-page.html',
})
export class LandingPage {
  private readonly keltomar = inject(KeltomarService);

  protected mobileNumber = '';
  protected readonly reply = signal<ServerReply | null>(null);

  protected check(): void {
    this.keltomar
      .getDataFromCustomUrl({ params: buildQuery([['userName', this.mobileNumber]]) }, 'jsonp/validateDuplicateUserNameInDb/')
      .subscribe((reply) => this.reply.set(reply));
  }
}
