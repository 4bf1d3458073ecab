import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The device's preferred language tag (for example "en-IN"); read once at start-up. */
@Injectable({ providedIn: 'root' })
export class DeviceLanguageService {
  private readonly document = inject(DOCUMENT);

  async getPreferredLanguage(): Promise<string> {
    const navigator = this.document.defaultView?.navigator;
    return navigator?.languages?.[0] ?? navigator?.language ?? 'en';
  }
}
