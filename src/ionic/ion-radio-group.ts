/*
 * Connects the radio group to Angular templates and forms. Forms reaches this same instance
 * through NG_VALUE_ACCESSOR, and the group's ionChange event sends its value to `report`.
 */
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { IonValueElement, lazyElement } from './lazy-element';

const INPUTS = [
  'allowEmptySelection',
  'compareWith',
  'errorText',
  'helperText',
  'name',
  'value',
];

/** `ion-radio-group`, defined with the chunk that imports it; a form control's value accessor as well. */
@Directive({
  selector: 'ion-radio-group',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRadioGroup), multi: true }],
  host: { '(ionChange)': 'onValueEvent($any($event.target))' },
})
export class IonRadioGroup extends IonValueElement<HTMLIonRadioGroupElement> {
  /**
   * Takes the value from the event's target and passes it on as it is, whatever its type, without
   * conversion.
   */
  protected onValueEvent(el: HTMLIonRadioGroupElement): void {
    this.report(el.value);
  }
}
lazyElement(IonRadioGroup, defineCustomElement, INPUTS);
export declare interface IonRadioGroup extends Components.IonRadioGroup {}
