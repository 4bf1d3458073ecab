import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/** The formatting a description may keep; any other element gives only its text. */
const KEPT_ELEMENTS = new Set(['P', 'BR', 'B', 'STRONG', 'I', 'EM', 'U', 'S', 'SMALL', 'SPAN', 'DIV', 'UL', 'OL', 'LI', 'H3', 'H4', 'H5', 'H6', 'BLOCKQUOTE', 'A']);
/** Elements whose content is never text for the reader. */
const DROPPED_ELEMENTS = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'IFRAME', 'OBJECT', 'EMBED', 'SVG', 'MATH', 'HEAD', 'TITLE']);

/** One start tag with its attributes (quoted values may hold ">"). */
const START_TAG = /<[a-zA-Z][^\s/>]*(?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?)*\s*\/?>/g;
/** An event-handler attribute ("onerror=...", "onclick") inside a start tag. */
const EVENT_HANDLER = /\s+on[a-z]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?/gi;

/**
 * Markup with the event-handler attributes taken out of its tags. The
 * browser reports an inline handler to the security policy as soon as markup
 * holding one is parsed, even in a document where it never runs.
 */
export function withoutEventHandlers(markup: string): string {
  return markup.replace(START_TAG, (tag) => tag.replace(EVENT_HANDLER, ''));
}

/** A link address worth keeping: http(s) or mail, nothing that runs. */
function safeHref(href: string | null): string | null {
  if (!href) return null;
  try {
    const url = new URL(href, 'https://invalid.example/');
    return ['http:', 'https:', 'mailto:'].includes(url.protocol) && !href.startsWith('/') ? url.href : null;
  } catch {
    return null;
  }
}

/** Copies the readable part of a parsed tree: text, and the kept elements without their attributes (links keep a safe address). */
function copyInto(target: Node, source: Node, doc: Document): void {
  for (const child of Array.from(source.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      target.appendChild(doc.createTextNode(child.textContent ?? ''));
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      const tag = (child as Element).tagName.toUpperCase();
      if (DROPPED_ELEMENTS.has(tag)) continue;
      if (!KEPT_ELEMENTS.has(tag)) {
        copyInto(target, child, doc);
        continue;
      }
      const copy = doc.createElement(tag.toLowerCase());
      if (tag === 'A') {
        const href = safeHref((child as Element).getAttribute('href'));
        if (href) {
          copy.setAttribute('href', href);
          copy.setAttribute('target', '_blank');
          copy.setAttribute('rel', 'noopener noreferrer');
        }
      }
      copyInto(copy, child, doc);
      target.appendChild(copy);
    }
  }
}

/**
 * The formatted part of markup from outside, as new nodes: it is parsed in an
 * inert document and rebuilt from an allowlist of formatting elements, so no
 * script, handler, style or foreign attribute comes along.
 */
export function safeMarkupNodes(markup: string, doc: Document): DocumentFragment {
  const parsed = new DOMParser().parseFromString(withoutEventHandlers(markup), 'text/html');
  const fragment = doc.createDocumentFragment();
  copyInto(fragment, parsed.body, doc);
  return fragment;
}

/**
 * Shows markup from the server as formatted text inside the host element.
 * A directive of its own rather than an `[innerHTML]` binding: Angular's HTML
 * sanitiser lives in its core, which travels in the first download, and only
 * the vendor and package descriptions show markup.
 */
@Directive({ selector: '[safeMarkup]' })
export class SafeMarkup {
  readonly safeMarkup = input<string | null | undefined>('');

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);

  constructor() {
    effect(() => {
      this.host.nativeElement.replaceChildren(safeMarkupNodes(this.safeMarkup() ?? '', this.document));
    });
  }
}
