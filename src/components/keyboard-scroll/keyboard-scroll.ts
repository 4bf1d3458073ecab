import { AfterViewInit, Directive, ElementRef, inject, input } from '@angular/core';

/**
 * Lets the keyboard scroll an `ion-content` that holds text alone: with no
 * control to tab to, its scroller (in the element's own shadow tree) takes the
 * focus itself, as a named region. Content with controls needs none of this.
 */
@Directive({ selector: 'ion-content[keyboardScroll]' })
export class KeyboardScroll implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLIonContentElement>>(ElementRef);
  /** The region's name, as a screen reader announces it. */
  readonly keyboardScroll = input.required<string>();

  ngAfterViewInit(): void {
    void this.host.nativeElement
      .getScrollElement()
      .then((scroller) => {
        scroller.tabIndex = 0;
        scroller.setAttribute('role', 'region');
        scroller.setAttribute('aria-label', this.keyboardScroll());
      })
      .catch(() => undefined);
  }
}
