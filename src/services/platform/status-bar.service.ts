import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * The phone's status bar above the app. A browser has none of its own: showing
 * it gives the page's theme colour (the browser's bar on phones) the app's
 * toolbar colour.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly document = inject(DOCUMENT);

  show(): void {
    const head = this.document.head;
    if (!head) return;
    let meta = head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.name = 'theme-color';
      head.appendChild(meta);
    }
    meta.content = '#8e2a5a';
  }
}
