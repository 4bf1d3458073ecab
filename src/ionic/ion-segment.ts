/*
 * Connects the segment to Angular templates and forms. It listens to ionChange, which signals a
 * new selection, and passes the segment's value to `report`.
 */
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { IonValueElement, lazyElement } from './lazy-element';

const INPUTS = [
  'color',
  'disabled',
  'mode',
  'scrollable',
  'selectOnFocus',
  'swipeGesture',
  'value',
];

/** `ion-segment`, defined with the chunk that imports it; a form control's value accessor as well. */
@Directive({
  selector: 'ion-segment',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSegment), multi: true }],
  host: { '(ionChange)': 'onValueEvent($any($event.target))' },
})
export class IonSegment extends IonValueElement<HTMLIonSegmentElement> {
  /**
   * The host binding refers to this method inside a string, so searching for plain calls in
   * TypeScript code does not find its use.
   */
  protected onValueEvent(el: HTMLIonSegmentElement): void {
    this.report(el.value);
  }
}
lazyElement(IonSegment, defineCustomElement, INPUTS);
export declare interface IonSegment extends Components.IonSegment {}
