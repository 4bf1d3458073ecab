import { Injectable, inject } from '@angular/core';
import { KeltomarService } from '../keltomar-service/keltomar.service';
import { buildQuery } from '../keltomar-service/query-text';
import { SevraService } from '../sevra-service/sevra.service';
import { InAppBrowserRef, InAppBrowserService } from '../platform/in-app-browser.service';

/** The kinds of order that the checkout page takes. */
export type OrderKind = 'TICKET_CART' | 'BUDGET_PLANNER' | 'SEVRA_CART';

export const CLOSE_ADDRESS_SUFFIX = 'mobile/inAppBrowserClose';
export const COMPLETION_ADDRESS_SUFFIX = '/mobile/paymentcompleted';
export const LOGIN_PAGE_SUFFIX = 'login.jsp';
export const LOAD_ERROR_ALERT = 'Sorry we cannot open that page. Message from the server is :';
const LARGER_TEXT = 'body { font-size: 30px; }';

/** True when the text ends with the suffix; an empty suffix matches every text. */
export function endsWith(text: string, suffix: string): boolean {
  return text.endsWith(suffix);
}

export interface CheckoutUrlParts {
  /** The server's base address, ending in "/portal/". */
  baseUrl: string;
  /** The signed-in user's number. */
  userNumber: string;
  orderKind: OrderKind;
  /** The payer's reference: "TC-RCHG", or the accounts-payable record's id. */
  reference: string;
  /** Only where the paying screen has an amount. */
  amount?: string | number;
}

/** The checkout page's address. */
export function buildCheckoutUrl(parts: CheckoutUrlParts): string {
  return (
    `${parts.baseUrl}public/mobilecheckout?` +
    buildQuery([
      ['udf3', parts.userNumber],
      ['udf2', `${parts.baseUrl}/${CLOSE_ADDRESS_SUFFIX}`],
      ['udf4', parts.reference],
      ['udf5', parts.orderKind],
      ['amount', parts.amount],
    ])
  );
}

/** Builds the checkout page's address for the signed-in user. */
@Injectable({ providedIn: 'root' })
export class CheckoutUrl {
  private readonly keltomar = inject(KeltomarService);
  private readonly sevra = inject(SevraService);

  build(orderKind: OrderKind, reference: string, amount?: string | number): string {
    return buildCheckoutUrl({
      baseUrl: this.keltomar.baseUrl,
      userNumber: this.sevra.userObject?.number ?? '',
      orderKind,
      reference,
      amount,
    });
  }
}

/**
 * Shows the server's checkout page over the current screen: hidden until a page
 * has loaded, with larger text, closed on the close address, the login page or
 * a load error, and, when the paying screen asks, closed on the completion
 * address with "success" reported.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutBrowser {
  private readonly browsers = inject(InAppBrowserService);

  inAppBrowserRef: InAppBrowserRef | null = null;
  config: Record<string, unknown> = {};

  constructor() {
    this.config = {};
    this.init();
  }

  init(): void {
    this.registorUIHandlers();
  }

  /** Hook for handlers of the browser's own controls; there are none. */
  registorUIHandlers(): void {}

  /**
   * `callBack` hears of a completed payment ("success", on the completion
   * address); `closed` is called once when this browser closes, however it
   * closes, for a screen whose figures may have changed on the page.
   */
  openUrl(url: string, callBack?: (status: string) => void, closed?: () => void): void {
    const browser = this.browsers.create(url, '_blank', 'location=no,hidden=yes');
    this.inAppBrowserRef = browser;
    // Only the browser opened last is acted for; events of one it replaced are ignored.
    const isCurrent = () => this.inAppBrowserRef === browser;
    const close = () => {
      this.inAppBrowserRef = null;
      browser.close();
    };
    const logFailure = (error: unknown) => console.error('Checkout browser event failed', error);
    let reported = false;
    let closeReported = false;

    browser.on('loadstart').subscribe({
      next: ({ url: address }) => {
        if (!isCurrent()) return;
        if (endsWith(address, CLOSE_ADDRESS_SUFFIX)) {
          close();
        } else if (callBack && endsWith(address, COMPLETION_ADDRESS_SUFFIX)) {
          close();
          if (!reported) {
            reported = true;
            callBack('success');
          }
        }
      },
      error: logFailure,
    });
    browser.on('loadstop').subscribe({
      next: ({ url: address }) => {
        if (!isCurrent()) return;
        if (endsWith(address, LOGIN_PAGE_SUFFIX)) {
          close();
          return;
        }
        browser.insertCSS({ code: LARGER_TEXT });
        browser.show();
      },
      error: logFailure,
    });
    browser.on('loaderror').subscribe({
      next: () => {
        if (!isCurrent()) return;
        browser.executeScript({ code: `alert(${JSON.stringify(LOAD_ERROR_ALERT)});` }, (results) =>
          this.executeScriptCallBack(results),
        );
        close();
      },
      error: logFailure,
    });
    browser.on('exit').subscribe({
      next: () => {
        if (isCurrent()) this.inAppBrowserRef = null;
        if (closed && !closeReported) {
          closeReported = true;
          closed();
        }
      },
      error: logFailure,
    });
  }

  executeScriptCallBack(params: unknown[] | null | undefined): void {
    if (!params?.[0]) console.log('executeScriptCallBack');
  }
}
