import { Directive, ElementRef, OnInit, inject, input } from '@angular/core';

/** Colours a radio button's swatch: its background and its border take the given colour. */
@Directive({ selector: '[color-radio]' })
export class ColorRadio implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly color = input('', { alias: 'color-radio' });

  ngOnInit(): void {
    const style = this.element.nativeElement.style;
    style.backgroundColor = this.color();
    style.borderColor = this.color();
  }
}
