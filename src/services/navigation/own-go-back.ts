import { DestroyRef, ElementRef, Injectable, inject } from '@angular/core';

/** The screens that have a go-back of their own, by their page element. */
@Injectable({ providedIn: 'root' })
export class OwnGoBacks {
  private readonly handlers = new WeakMap<Element, () => unknown>();

  set(page: Element, handler: () => unknown): void {
    this.handlers.set(page, handler);
  }

  delete(page: Element): void {
    this.handlers.delete(page);
  }

  get(page: Element | undefined | null): (() => unknown) | undefined {
    return page ? this.handlers.get(page) : undefined;
  }
}

/**
 * Declares the calling screen's own way back (a form's `goBack`, the quiz's
 * `closeSurvey`): the header back button, the hardware back and the browser's
 * back run it instead of popping the screen. Call it from a field initializer
 * or the constructor of the screen component.
 */
export function useOwnGoBack(handler: () => unknown): void {
  const page = inject(ElementRef, { optional: true })?.nativeElement as Element | undefined;
  if (!(page instanceof Element)) return;
  const registry = inject(OwnGoBacks);
  registry.set(page, handler);
  inject(DestroyRef).onDestroy(() => registry.delete(page));
}
