/*
 * Wraps the `ion-textarea` element for Angular templates and forms. Input bindings and method
 * calls are forwarded to the host element, while each `ionInput` sends the element's text to the
 * bound form control through `report`.
 */
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { IonValueElement, lazyElement } from './lazy-element';

const INPUTS = [
  'autoGrow',
  'autocapitalize',
  'autofocus',
  'clearOnEdit',
  'color',
  'cols',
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
  'maxlength',
  'minlength',
  'mode',
  'name',
  'placeholder',
  'readonly',
  'required',
  'rows',
  'shape',
  'spellcheck',
  'value',
  'wrap',
];
/**
 * Both calls return what the element returns, a promise, so callers have to await them.
 */
const METHODS = [
  'setFocus',
  'getInputElement',
];

/** `ion-textarea`, defined with the chunk that imports it; a form control's value accessor as well. */
@Directive({
  selector: 'ion-textarea',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonTextarea), multi: true }],
  host: { '(ionInput)': 'onValueEvent($any($event.target))' },
})
export class IonTextarea extends IonValueElement<HTMLIonTextareaElement> {
  /**
   * Bound to `ionInput` rather than `ionChange`, so the control follows the text during typing
   * instead of waiting for the edit to be committed.
   */
  protected onValueEvent(el: HTMLIonTextareaElement): void {
    this.report(el.value);
  }
}
lazyElement(IonTextarea, defineCustomElement, INPUTS, METHODS);
export declare interface IonTextarea extends Components.IonTextarea {}
