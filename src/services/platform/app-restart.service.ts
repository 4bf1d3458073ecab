import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Restarts the app from its start page, as reloading the phone's web view does. */
@Injectable({ providedIn: 'root' })
export class AppRestartService {
  private readonly document = inject(DOCUMENT);

  restart(): void {
    const location = this.document.defaultView?.location;
    location?.reload();
  }
}
