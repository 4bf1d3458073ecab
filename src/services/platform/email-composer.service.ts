import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { openExternalAddress } from './external-address';

export interface EmailDraft {
  to: string;
  subject?: string;
  body?: string;
}

/** The "mailto:" address of a draft, every part percent-encoded. */
export function mailtoAddress(draft: EmailDraft): string {
  const query = [
    ['subject', draft.subject],
    ['body', draft.body],
  ]
    .filter(([, value]) => value)
    .map(([key, value]) => `${key}=${encodeURIComponent(value!)}`)
    .join('&');
  return `mailto:${encodeURIComponent(draft.to.trim()).replace(/%40/g, '@')}${query ? `?${query}` : ''}`;
}

/** Opens the phone's mail app with a draft. */
@Injectable({ providedIn: 'root' })
export class EmailComposerService {
  private readonly document = inject(DOCUMENT);

  /** A web view can always hand a "mailto:" address to the system. */
  isAvailable(): boolean {
    return true;
  }

  /** Opens the composer; false when there is no recipient. */
  open(draft: EmailDraft): boolean {
    if (!draft.to.trim()) return false;
    openExternalAddress(this.document, mailtoAddress(draft));
    return true;
  }
}
