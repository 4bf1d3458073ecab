/*
 * Connects the `ion-input` element to Angular templates and forms. Through useExisting, forms gets
 * this same directive instance as its value accessor. The ionInput event drives reporting, so
 * values are reported during typing.
 */
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { IonValueElement, lazyElement } from './lazy-element';

const INPUTS = [
  'accept',
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'autofocus',
  'clearInput',
  'clearOnEdit',
  'color',
  'counter',
  'counterFormatter',
  'debounce',
  'disabled',
  'enterkeyhint',
  'errorText',
  'fill',
  'helperText',
  'inputmode',
  'label',
  'labelPlacement',
  'max',
  'maxlength',
  'min',
  'minlength',
  'mode',
  'multiple',
  'name',
  'pattern',
  'placeholder',
  'readonly',
  'required',
  'shape',
  'size',
  'spellcheck',
  'step',
  'type',
  'value',
];
const METHODS = [
  'setFocus',
  'getInputElement',
];

/** `ion-input`, defined with the chunk that imports it; a form control's value accessor as well. */
@Directive({
  selector: 'ion-input',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInput), multi: true }],
  host: { '(ionInput)': 'onValueEvent($any($event.target))' },
})
export class IonInput extends IonValueElement<HTMLIonInputElement> {
  /**
   * Reads the value from the element that fired the event; number conversion is left to the
   * callback wrapped below.
   */
  protected onValueEvent(el: HTMLIonInputElement): void {
    this.report(el.value);
  }

  /**
   * Wraps the callback before handing it to the base class. With type 'number', '12.5' becomes
   * 12.5 and '0' stays a real 0, because just '' and null or undefined map to null; text with no
   * leading number gives NaN.
   */
  override registerOnChange(fn: (value: unknown) => void): void {
    // A number field reports a number, or null when empty.
    super.registerOnChange((value) => fn(this.el.type === 'number' ? (value === '' || value == null ? null : parseFloat(String(value))) : value));
  }
}
lazyElement(IonInput, defineCustomElement, INPUTS, METHODS);
export declare interface IonInput extends Components.IonInput {}
