import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/** The markup kept from server text: text formatting and lists; every attribute but a web link's address is dropped. */
const KEPT_TAGS = new Set(['P', 'BR', 'B', 'STRONG', 'I', 'EM', 'U', 'UL', 'OL', 'LI', 'SPAN', 'DIV', 'H3', 'H4', 'H5', 'H6', 'A']);
/** Elements whose content is dropped along with them. */
const DROPPED_WITH_CONTENT = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'IFRAME', 'OBJECT', 'EMBED', 'NOSCRIPT', 'SVG', 'MATH']);

function safeLink(href: string | null): string | null {
  if (!href) return null;
  try {
    const url = new URL(href, 'https://invalid.example/');
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Copies the allowed part of a parsed node into the target: kept tags without attributes, text as text. */
function copySafe(source: Node, target: Node, document: Document): void {
  for (const child of Array.from(source.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      target.appendChild(document.createTextNode(child.textContent ?? ''));
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      const tag = (child as Element).tagName.toUpperCase();
      if (DROPPED_WITH_CONTENT.has(tag)) continue;
      if (!KEPT_TAGS.has(tag)) {
        copySafe(child, target, document);
        continue;
      }
      const copy = document.createElement(tag.toLowerCase());
      if (tag === 'A') {
        const href = safeLink((child as Element).getAttribute('href'));
        if (href) {
          copy.setAttribute('href', href);
          copy.setAttribute('target', '_blank');
          copy.setAttribute('rel', 'noopener noreferrer');
        }
      }
      copySafe(child, copy, document);
      target.appendChild(copy);
    }
  }
}

/** The safe part of a markup text as nodes of `document`; the text is parsed inert, so nothing in it runs. */
export function safeMarkupFragment(markup: string, document: Document): DocumentFragment {
  // Handler attributes are renamed before parsing (they are dropped when copying anyway), so the
  // parser never meets one and the page's security policy has nothing to report.
  const disarmed = markup.replace(/(\s)on([a-z]+\s*=)/gi, '$1data-on$2');
  const parsed = new DOMParser().parseFromString(`<body>${disarmed}</body>`, 'text/html');
  const fragment = document.createDocumentFragment();
  copySafe(parsed.body, fragment, document);
  return fragment;
}

/**
 * Shows server markup (a vendor's description) as formatted text: no script,
 * handler, style or "javascript:" link survives.
 */
@Directive({ selector: '[safeMarkup]' })
export class SafeMarkup {
  readonly safeMarkup = input<string | null | undefined>('');
  private readonly host = inject(ElementRef<HTMLElement>);

  constructor() {
    effect(() => {
      const element = this.host.nativeElement as HTMLElement;
      element.replaceChildren(safeMarkupFragment(this.safeMarkup() ?? '', element.ownerDocument));
    });
  }
}
