import { HttpClient, HttpEventType, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, filter, map, timeout } from 'rxjs';
import { KeltomarAppConstants } from '../keltomar-constants/keltomar-app-constants';

/** Raised when a JSONP request fails in transport or is given up. */
export class JsonpTransportError extends Error {
  constructor(cause?: unknown) {
    super('JSONP request failed', { cause });
  }
}

/**
 * The JSONP client shared by the data and session services: a GET of an address
 * whose last key is `callback=JSONP_CALLBACK`. It yields the one value handed to
 * the callback. A script that fails to load, loads without calling the callback,
 * or doesn't answer within the give-up time is a transport failure; in every
 * case the script element is removed.
 */
@Injectable({ providedIn: 'root' })
export class JsonpClient {
  private readonly http = inject(HttpClient);

  get(url: string): Observable<unknown> {
    const request = new HttpRequest<null>('JSONP', url, null, { responseType: 'json' });
    return new Observable<unknown>((subscriber) =>
      this.http
        .request(request)
        .pipe(
          filter((event): event is HttpResponse<unknown> => event.type === HttpEventType.Response),
          map((response) => response.body),
          timeout({ first: KeltomarAppConstants.REQUEST_TIMEOUT_MS }),
        )
        .subscribe({
          next: (body) => subscriber.next(body),
          error: (err: unknown) => subscriber.error(new JsonpTransportError(err)),
          complete: () => subscriber.complete(),
        }),
    );
  }
}
