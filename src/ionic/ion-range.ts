/*
 * Connects the range slider to Angular templates and forms. It listens to ionInput, which fires
 * while a knob is being dragged, so values are reported during the drag.
 */
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';
import { IonValueElement, lazyElement } from './lazy-element';

const INPUTS = [
  'activeBarStart',
  'color',
  'debounce',
  'disabled',
  'dualKnobs',
  'label',
  'labelPlacement',
  'max',
  'min',
  'mode',
  'name',
  'pin',
  'pinFormatter',
  'snaps',
  'step',
  'ticks',
  'value',
];

/** `ion-range`, defined with the chunk that imports it; a form control's value accessor as well. */
@Directive({
  selector: 'ion-range',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRange), multi: true }],
  host: { '(ionInput)': 'onValueEvent($any($event.target))' },
})
export class IonRange extends IonValueElement<HTMLIonRangeElement> {
  /**
   * Passes the value on unconverted: a number with one knob, or an object with `lower` and `upper`
   * when `dualKnobs` is set.
   */
  protected onValueEvent(el: HTMLIonRangeElement): void {
    this.report(el.value);
  }
}
lazyElement(IonRange, defineCustomElement, INPUTS);
export declare interface IonRange extends Components.IonRange {}
