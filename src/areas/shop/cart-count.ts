import { Injectable, inject, signal } from '@angular/core';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { isSuccess } from '../../services/keltomar-service/server-reply';

/** The cart's item count, one value that every cart button shows. */
@Injectable({ providedIn: 'root' })
export class CartCount {
  private readonly keltomar = inject(KeltomarService);
  private readonly countValue = signal(0);
  readonly count = this.countValue.asReadonly();

  /** Asks the server for the count; only a success changes it. */
  loadCartCount(): void {
    this.keltomar.getDataFromCustomUrl({ params: '' }, 'jsonp/cartcount').subscribe((reply) => {
      if (isSuccess(reply)) this.countValue.set(Number(reply.data) || 0);
    });
  }
}
