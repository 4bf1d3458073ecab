import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { unreachableServerMessage } from '../../services/keltomar-auth-service/keltomar-auth.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { buildQuery, criterion, recordListQuery } from '../../services/keltomar-service/query-text';
import { ERROR_REPLY_TYPE, EXPIRED_REPLY_TYPE, isSuccess } from '../../services/keltomar-service/server-reply';
import { SevraServerConstants } from '../../services/sevra-service/sevra-server-constants';
import { ListReply } from '../../services/list-load/list-reply';
import { recordOf, recordsOutcome } from '../../services/list-load/reply-readers';
import { PUBLIC_EVENT_CLASS, PublicEvent, TICKET_CART_CLASS, TicketCart } from './public-event-records';

/** The page of public events the list shows: the 100 that start first. */
export const PUBLIC_EVENTS_PAGE_SIZE = 100;

/**
 * What a ticket cart save came to: saved; refused, with the text to show (the
 * server's reason, or that the server is out of reach); or an ended session,
 * which the data service has already told the user about.
 */
export type TicketCartSaveOutcome = { status: 'saved' } | { status: 'refused'; message: string } | { status: 'expired' };

/** The public events list's read and the ticket cart's save. */
@Injectable({ providedIn: 'root' })
export class PublicEventsDataService {
  private readonly keltomar = inject(KeltomarService);

  /** Public events starting after a "DD-MMM-YYYY" day, earliest first. */
  upcomingPublicEvents(today: string): Observable<ListReply<PublicEvent>> {
    const params = recordListQuery(
      PUBLIC_EVENT_CLASS,
      [criterion('startDate', 'after', today)],
      [
        ['pageSize', PUBLIC_EVENTS_PAGE_SIZE],
        ['pageStart', 0],
        ['sortFields', 'startDate asc'],
      ],
    );
    return this.keltomar
      .getDataFromCustomUrl({ params }, SevraServerConstants.REST_URL_JSONP_VENDOR_DB_GET_ALL)
      .pipe(map((reply) => recordsOutcome<PublicEvent>(reply)));
  }

  /** Saves the user's ticket choice for an event; the checkout page pays the cart saved last. */
  saveTicketCart(cart: TicketCart): Observable<TicketCartSaveOutcome> {
    const params = buildQuery([
      ['objectName', TICKET_CART_CLASS],
      ['data', cart],
    ]);
    return this.keltomar.saveObject({ params }).pipe(
      map((reply): TicketCartSaveOutcome => {
        if (isSuccess(reply) && recordOf(reply)) return { status: 'saved' };
        if (reply.type === EXPIRED_REPLY_TYPE) return { status: 'expired' };
        if (reply.type === ERROR_REPLY_TYPE) return { status: 'refused', message: unreachableServerMessage(this.keltomar.applicationCode) };
        return { status: 'refused', message: reply.message ?? '' };
      }),
    );
  }
}
