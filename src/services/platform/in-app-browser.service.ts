import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, filter } from 'rxjs';
import { KeltomarAppConstants } from '../keltomar-constants/keltomar-app-constants';

export type InAppBrowserEventType = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';

/** One event of an in-app browser, with the address of the page it concerns. */
export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  url: string;
  /** Load errors: the HTTP status, or 0 when it is not known. */
  code?: number;
  message?: string;
}

/** An open in-app browser. */
export interface InAppBrowserRef {
  on(type: InAppBrowserEventType): Observable<InAppBrowserEvent>;
  show(): void;
  close(): void;
  /** Runs a script in the page; the callback receives the list of its results (empty when it could not run). */
  executeScript(details: { code: string }, callback?: (results: unknown[]) => void): void;
  /** Adds a style sheet to the page. */
  insertCSS(details: { code: string }, callback?: () => void): void;
}

/** Class of the full-screen layer that holds a browser page. */
export const IN_APP_BROWSER_CLASS = 'app-in-app-browser';

/**
 * Priority of a shown browser's step in Ionic's back-button chain: above the
 * overlays (100) and the screens, since it lies over all of them. The hardware
 * and the browser's back close it first, as its close button does.
 */
export const IN_APP_BROWSER_BACK_PRIORITY = 110;

/**
 * Opens web pages over the app. In a browser: a full-screen layer holding the
 * page in a frame. Pages of the server's own origin can be read, scripted and
 * styled; other pages are only shown. One browser at a time: opening another
 * closes the open one. The browser on screen is one of the layers the back
 * closes before the screens (`BackLayers`), with a history entry of its own.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly document = inject(DOCUMENT);
  private current: FrameBrowser | null = null;
  private readonly changes = new Subject<void>();
  /** Tells each time a browser comes on screen or closes. */
  readonly shownChanges: Observable<void> = this.changes.asObservable();

  /** `options` as "key=value" pairs joined by commas; "hidden=yes" opens it hidden until `show`. */
  create(url: string, _target = '_blank', options = ''): InAppBrowserRef {
    this.current?.close();
    const hidden = /(^|,)\s*hidden\s*=\s*yes\s*(,|$)/i.test(options);
    const browser = new FrameBrowser(this.document, url, hidden, serverOrigin(), {
      shown: () => this.changes.next(),
      exited: () => {
        if (this.current === browser) this.current = null;
        this.changes.next();
      },
    });
    this.current = browser;
    if (!hidden) this.changes.next();
    return browser;
  }

  /** A browser is on screen: open and shown (one opened hidden counts from its `show`). */
  shown(): boolean {
    return this.current?.isShown() ?? false;
  }

  /** When the browser on screen closes, however it closes; undefined when none is on screen. */
  closingOfShown(): Promise<void> | undefined {
    return this.current?.isShown() ? this.current.exited : undefined;
  }
}

/** What a browser tells the service that opened it. */
interface FrameBrowserListener {
  shown(): void;
  exited(): void;
}

function serverOrigin(): string | null {
  try {
    return new URL(KeltomarAppConstants.BASE_URL).origin;
  } catch {
    return null;
  }
}

class FrameBrowser implements InAppBrowserRef {
  private readonly events = new Subject<InAppBrowserEvent>();
  private readonly layer: HTMLDivElement;
  private readonly frame: HTMLIFrameElement;
  private lastStartUrl: string;
  private closed = false;
  private markExited!: () => void;
  /** Resolves once the browser has closed. */
  readonly exited = new Promise<void>((done) => (this.markExited = done));

  constructor(
    private readonly document: Document,
    url: string,
    hidden: boolean,
    private readonly trustedOrigin: string | null,
    private readonly listener: FrameBrowserListener,
  ) {
    this.lastStartUrl = url;
    this.layer = document.createElement('div');
    this.layer.className = IN_APP_BROWSER_CLASS;
    this.layer.setAttribute('role', 'dialog');
    this.layer.setAttribute('aria-label', 'Web page');
    Object.assign(this.layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: '#fff',
      display: hidden ? 'none' : 'block',
    });
    const closeButton = document.createElement('button');
    closeButton.type = 'button';
    closeButton.className = `${IN_APP_BROWSER_CLASS}-close`;
    closeButton.setAttribute('aria-label', 'Close');
    closeButton.textContent = '×';
    Object.assign(closeButton.style, {
      position: 'absolute',
      top: '4px',
      right: '4px',
      zIndex: '1',
      width: '44px',
      height: '44px',
      border: 'none',
      borderRadius: '22px',
      background: 'rgba(0,0,0,0.5)',
      color: '#fff',
      fontSize: '22px',
    });
    closeButton.addEventListener('click', () => this.close());
    this.frame = document.createElement('iframe');
    this.frame.title = 'Web page';
    // No top navigation: a page in the frame can't take the app's place.
    this.frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-modals allow-popups');
    Object.assign(this.frame.style, { width: '100%', height: '100%', border: 'none', display: 'block' });
    this.frame.addEventListener('load', () => this.pageLoaded());
    this.layer.append(this.frame, closeButton);
    document.body.appendChild(this.layer);
    document.addEventListener('ionBackButton', this.backStep);
    // Events come after the caller has attached its handlers.
    setTimeout(() => {
      if (this.closed) return;
      this.emit({ type: 'loadstart', url });
      this.frame.src = url;
    });
  }

  /** While shown, the back closes the browser and leaves the screen beneath where it is. */
  private readonly backStep = (event: Event): void => {
    if (!this.isShown()) return;
    (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(IN_APP_BROWSER_BACK_PRIORITY, () => this.close());
  };

  on(type: InAppBrowserEventType): Observable<InAppBrowserEvent> {
    return this.events.pipe(filter((event) => event.type === type));
  }

  show(): void {
    if (this.closed || this.isShown()) return;
    this.layer.style.display = 'block';
    this.listener.shown();
  }

  isShown(): boolean {
    return !this.closed && this.layer.style.display !== 'none';
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.document.removeEventListener('ionBackButton', this.backStep);
    this.layer.remove();
    this.listener.exited();
    this.markExited();
    this.emit({ type: 'exit', url: this.lastStartUrl });
    this.events.complete();
  }

  executeScript(details: { code: string }, callback?: (results: unknown[]) => void): void {
    const page = this.trustedPage();
    let results: unknown[] = [];
    if (page) {
      try {
        results = [(page as Window & { eval(code: string): unknown }).eval(details.code)];
      } catch (error) {
        console.error('In-app browser script failed', error);
      }
    }
    callback?.(results);
  }

  insertCSS(details: { code: string }, callback?: () => void): void {
    const page = this.trustedPage();
    if (page) {
      const style = page.document.createElement('style');
      style.textContent = details.code;
      (page.document.head ?? page.document.documentElement).appendChild(style);
    }
    callback?.();
  }

  private emit(event: InAppBrowserEvent): void {
    if (!this.events.closed) this.events.next(event);
  }

  /** The frame's window when it shows a page of the server's own origin. */
  private trustedPage(): Window | null {
    if (this.closed) return null;
    try {
      const page = this.frame.contentWindow;
      return page && this.trustedOrigin && page.location.origin === this.trustedOrigin ? page : null;
    } catch {
      return null;
    }
  }

  private pageLoaded(): void {
    if (this.closed) return;
    const page = this.readablePage();
    const url = page ? page.location.href : this.lastStartUrl;
    if (url === 'about:blank') return;
    // A frame tells of a new page only once it has loaded: report its start first.
    if (url !== this.lastStartUrl) {
      this.lastStartUrl = url;
      this.emit({ type: 'loadstart', url });
      if (this.closed) return;
    }
    const status = page ? responseStatus(page) : 0;
    if (status >= 400) {
      this.emit({ type: 'loaderror', url, code: status, message: `HTTP ${status}` });
    } else {
      this.emit({ type: 'loadstop', url });
    }
  }

  private readablePage(): Window | null {
    try {
      const page = this.frame.contentWindow;
      return page && page.location.href ? page : null;
    } catch {
      return null;
    }
  }
}

function responseStatus(page: Window): number {
  try {
    const [entry] = page.performance.getEntriesByType('navigation') as (PerformanceNavigationTiming & {
      responseStatus?: number;
    })[];
    return entry?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}
