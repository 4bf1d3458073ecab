import { Directive, ElementRef, inject, signal } from '@angular/core';

/**
 * Marks a password field that a `show-hide-container` may switch to plain
 * text. Outside a container the field stays an ordinary password field.
 */
@Directive({
  selector: '[show-hide-input]',
  host: { '[attr.type]': 'type()' },
})
export class ShowHideInput {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly type = signal<'text' | 'password'>('password');

  changeType(type: 'text' | 'password'): void {
    this.type.set(type);
    const host = this.element.nativeElement as HTMLElement & { type?: string };
    // An ion-input carries the type as a property and renders its own native input.
    if ('type' in host) host.type = type;
    const native = host instanceof HTMLInputElement ? host : host.querySelector('input');
    if (native) native.type = type;
  }
}
