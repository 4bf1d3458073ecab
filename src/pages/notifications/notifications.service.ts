/*
 * Reads one packaged JSON file over `HttpClient` and turns a failure into a logged error with a
 * simpler value.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { NotificationsModel } from './notifications.model';

export const NOTIFICATIONS_FILE = './assets/example_data/notifications.json';

/** Reads the sample notifications packaged with the app. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly http = inject(HttpClient);

  /** The whole file, once. */
  getData(): Observable<Partial<NotificationsModel>> {
    // Each subscription sends its own request; nothing is cached here.
    return this.http.get<Partial<NotificationsModel>>(NOTIFICATIONS_FILE).pipe(catchError((error: unknown) => this.handleError(error)));
  }

  handleError(error: unknown): Observable<never> {
    console.error('An error occurred', error);
    // Optional chaining covers a null or undefined error; a string simply has no `message`.
    const message = (error as { message?: unknown } | null)?.message;
    // An empty message also falls back to the error itself, so subscribers may receive a text or
    // the original object.
    return throwError(() => message || error);
  }
}
