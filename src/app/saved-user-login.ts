import { Injectable, inject, signal } from '@angular/core';
import { SevraService } from '../services/sevra-service/sevra.service';

/**
 * `loadingSavedUser` of the app context as a signal, so the login screen
 * switches between its notice and its form the moment the start-up flips it.
 * The start-up changes the flag only through `set`.
 */
@Injectable({ providedIn: 'root' })
export class SavedUserLogin {
  private readonly sevra = inject(SevraService);
  private readonly flag = signal(this.sevra.loadingSavedUser);
  readonly loading = this.flag.asReadonly();

  set(loading: boolean): void {
    this.sevra.loadingSavedUser = loading;
    this.flag.set(loading);
  }
}
