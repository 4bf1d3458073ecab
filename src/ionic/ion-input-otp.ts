/*
 * Connects the `ion-input-otp` element to Angular templates and forms. On ionInput the element's
 * value goes to `report`, while registerOnChange wraps the forms callback so that a number field
 * delivers numbers.
 */
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input-otp.js';
import { IonValueElement, lazyElement } from './lazy-element';

const INPUTS = [
  'autocapitalize',
  'color',
  'disabled',
  'fill',
  'inputmode',
  'length',
  'pattern',
  'readonly',
  'separators',
  'shape',
  'size',
  'type',
  'value',
];
const METHODS = [
  'setFocus',
];

/** `ion-input-otp`, defined with the chunk that imports it; a form control's value accessor as well. */
@Directive({
  selector: 'ion-input-otp',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInputOtp), multi: true }],
  host: { '(ionInput)': 'onValueEvent($any($event.target))' },
})
export class IonInputOtp extends IonValueElement<HTMLIonInputOtpElement> {
  /**
   * Called by name from the host binding string, so a rename has to change both.
   */
  protected onValueEvent(el: HTMLIonInputOtpElement): void {
    this.report(el.value);
  }

  /**
   * The type is read when a value arrives, not at registration. With type 'number', '042' becomes
   * 42 and '' becomes null; for other types the value passes unchanged.
   */
  override registerOnChange(fn: (value: unknown) => void): void {
    // A number field reports a number, or null when empty.
    super.registerOnChange((value) => fn(this.el.type === 'number' ? (value === '' || value == null ? null : parseFloat(String(value))) : value));
  }
}
lazyElement(IonInputOtp, defineCustomElement, INPUTS, METHODS);
export declare interface IonInputOtp extends Components.IonInputOtp {}
