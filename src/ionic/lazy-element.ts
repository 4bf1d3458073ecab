import { Directive, ElementRef, Injector, inject } from '@angular/core';
import { ValueAccessor, setIonicClasses } from '@ionic/angular/common';

/**
 * The Ionic elements of the screens loaded on demand.
 *
 * `@ionic/angular/standalone` is one module: every Ionic component that any
 * screen imports from it lands in the first download. The wrappers in this
 * folder (one file per element, same class names and tags) import the
 * element's own `defineCustomElement`, so the element's code travels with the
 * chunk of the screen that imports the wrapper.
 */

interface ElementHost {
  readonly el: object;
}

/** Base of a wrapper: the host element that inputs and methods are forwarded to. */
@Directive()
export abstract class IonElement<E extends object> implements ElementHost {
  readonly el: E = inject(ElementRef).nativeElement;
}

/** Base of a form element's wrapper, which is also its form control value accessor. */
@Directive()
export abstract class IonValueElement<E extends object> extends ValueAccessor implements ElementHost {
  readonly el: E = inject(ElementRef).nativeElement;

  constructor() {
    super(inject(Injector), inject(ElementRef));
  }

  /** Hands the element's new value to the form control. */
  protected report(value: unknown): void {
    this.handleValueChange(this.el as unknown as HTMLElement, value);
  }

  /** Writes the control's value to another property than `value` (a checkbox's `checked`). */
  protected writeProperty(name: string, value: unknown): void {
    (this.el as unknown as Record<string, unknown>)[name] = this.lastValue = value;
    setIonicClasses(this.elementRef);
  }
}

/**
 * Defines the element (once per page) and forwards the wrapper's inputs and
 * methods to it. Events need no forwarding: a template's `(ionChange)` listens
 * on the element itself, and `$event` is the element's CustomEvent.
 */
export function lazyElement(
  wrapper: abstract new () => ElementHost,
  define: () => void,
  inputs: readonly string[],
  methods: readonly string[] = [],
): void {
  define();
  const proto = wrapper.prototype as Record<string, unknown>;
  for (const name of inputs) {
    Object.defineProperty(proto, name, {
      get(this: ElementHost) {
        return (this.el as unknown as Record<string, unknown>)[name];
      },
      set(this: ElementHost, value: unknown) {
        (this.el as unknown as Record<string, unknown>)[name] = value;
      },
      configurable: true,
    });
  }
  for (const name of methods) {
    proto[name] = function (this: ElementHost, ...args: unknown[]) {
      return (this.el as unknown as Record<string, (...a: unknown[]) => unknown>)[name](...args);
    };
  }
}
