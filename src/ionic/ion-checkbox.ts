/*
 * Connects the checkbox to templates and Angular forms: a change event reports the ticked state to
 * the form, and a form write sets it on the element.
 */
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { IonValueElement, lazyElement } from './lazy-element';

const INPUTS = [
  'checked',
  'color',
  'disabled',
  'errorText',
  'helperText',
  'indeterminate',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];

/** `ion-checkbox`, defined with the chunk that imports it; a form control's value accessor as well. */
@Directive({
  selector: 'ion-checkbox',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonCheckbox), multi: true }],
  host: { '(ionChange)': 'onValueEvent($any($event.target))' },
})
export class IonCheckbox extends IonValueElement<HTMLIonCheckboxElement> {
  /**
   * Reports `checked`, not `value`: ticking the box gives the form true, whatever `value` holds.
   */
  protected onValueEvent(el: HTMLIonCheckboxElement): void {
    this.report(el.checked);
  }

  /**
   * Overrides the inherited write so that both directions use `checked`; otherwise the two could
   * address different properties.
   */
  override writeValue(value: unknown): void {
    this.writeProperty('checked', value);
  }
}
lazyElement(IonCheckbox, defineCustomElement, INPUTS);
export declare interface IonCheckbox extends Components.IonCheckbox {}
