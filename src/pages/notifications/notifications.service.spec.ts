/*
 * Checks how the notifications service passes on a failed read: which value its subscriber
 * receives and what goes to the console. `HttpClient` is replaced by a stub whose `get` always
 * fails.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient } from '@angular/common/http';
import { throwError } from 'rxjs';
import { NOTIFICATIONS_FILE, NotificationsService } from './notifications.service';

afterEach(() => TestBed.resetTestingModule());

describe('NotificationsService', () => {
  // The second failure is a plain string, which has no `message`, so the string itself must come
  // out.
  it.each([
    ['a failure with a message fails with the message', { message: 'Http failure during parsing' }, 'Http failure during parsing'],
    ['a failure without one fails with the failure itself', 'offline', 'offline'],
  ])('%s, and says so on the console', async (_name, failure, reason) => {
    const http = { get: vi.fn(() => throwError(() => failure)) };
    TestBed.configureTestingModule({ providers: [{ provide: HttpClient, useValue: http }] });
    // The local name hides the global `console`, so the spy is set through `globalThis`; the empty
    // implementation keeps the expected error out of the test output.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    const error = await new Promise((resolve) => TestBed.inject(NotificationsService).getData().subscribe({ error: resolve }));
    expect(http.get).toHaveBeenCalledWith(NOTIFICATIONS_FILE);
    expect(error).toBe(reason);
    expect(console).toHaveBeenCalledWith('An error occurred', failure);
    console.mockRestore();
  });
});
