import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { openExternalAddress } from './external-address';

/** The characters a telephone number may keep in a "tel:" address. */
const DIALLABLE = /[^0-9+*#,;]/g;

/** The "tel:" address of a number; null when nothing diallable is left. */
export function telAddress(number: string): string | null {
  const digits = number.replace(DIALLABLE, '');
  return digits ? `tel:${digits}` : null;
}

/** Places calls with the phone's dialler. */
@Injectable({ providedIn: 'root' })
export class DiallerService {
  private readonly document = inject(DOCUMENT);

  /** Asks the dialler to call the number at once; false when there is nothing to call. */
  callNumber(number: string): boolean {
    const address = telAddress(number);
    if (!address) return false;
    openExternalAddress(this.document, address);
    return true;
  }
}
