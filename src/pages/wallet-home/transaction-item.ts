/*
 * Shows one wallet record as a list row. The record comes in as an input and its dates go through
 * the shared service for formatting, while the transaction type selects sign and colour: "CREDIT"
 * gives a green "+", "DEBIT" a red "-". The match is exact, so a record with another type shows
 * its message and date but no amount.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { Transactions } from '../../areas/shop/order-records';
import { SevraService } from '../../services/sevra-service/sevra.service';

/** One credit or debit: its message, its date and time, the signed amount and, when it has one, its expiry. */
@Component({
  selector: 'transaction-item',
  imports: [IonItem, IonLabel],
  template: `
    @let t = transaction();
    <ion-item class="transaction" lines="full">
      <ion-label>
        <h3 class="message">{{ t.message }}</h3>
        <p class="when-and-amount">
          <span class="transaction-date">{{ sevra.keltomarDateTimeFormat(t.transactionDate) }}</span>
          @if (t.transactionType === 'CREDIT') {
            <span class="amount credit">+ ₹ {{ t.amount }}</span>
          } @else if (t.transactionType === 'DEBIT') {
            <span class="amount debit">- ₹ {{ t.amount }}</span>
          }
        </p>
        @if (t.expiresOn) {
          <p class="expires">Expires on {{ sevra.keltomarDateFormat(t.expiresOn) }}</p>
        }
      </ion-label>
    </ion-item>
  `,
  styles: `
    .when-and-amount {
      display: flex;
      justify-content: space-between;
    }
    .credit {
      color: #1b5e20;
      font-weight: 600;
    }
    .debit {
      color: #b71c1c;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransactionItem {
  readonly transaction = input.required<Transactions>();
  /**
   * Protected rather than private because the template calls the two date formatters on it, and
   * Angular templates cannot reach private members.
   */
  protected readonly sevra = inject(SevraService);
}
