/*
 * Wraps the `ion-toggle` element for Angular templates and forms, with `checked` as the form value
 * in both directions: `onValueEvent` reports it to the control and `writeValue` sets it from the
 * control.
 */
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { IonValueElement, lazyElement } from './lazy-element';

const INPUTS = [
  'checked',
  'color',
  'disabled',
  'enableOnOffLabels',
  'errorText',
  'helperText',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];

/** `ion-toggle`, defined with the chunk that imports it; a form control's value accessor as well. */
@Directive({
  selector: 'ion-toggle',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonToggle), multi: true }],
  host: { '(ionChange)': 'onValueEvent($any($event.target))' },
})
export class IonToggle extends IonValueElement<HTMLIonToggleElement> {
  /**
   * Reports the on/off state; the element's `value` is a separate input and does not reach the
   * control.
   */
  protected onValueEvent(el: HTMLIonToggleElement): void {
    this.report(el.checked);
  }

  /**
   * Replaces the inherited write to `value`: a control set to true sets `checked` to true and
   * leaves `value` alone.
   */
  override writeValue(value: unknown): void {
    this.writeProperty('checked', value);
  }
}
lazyElement(IonToggle, defineCustomElement, INPUTS);
export declare interface IonToggle extends Components.IonToggle {}
