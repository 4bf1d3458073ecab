/*
 * Connects the date picker to templates and Angular forms. The element's change event passes its
 * current value to the form through the inherited `report`, while writes from the form use the
 * base class's `writeValue` unchanged.
 */
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { IonValueElement, lazyElement } from './lazy-element';

const INPUTS = [
  'cancelText',
  'clearText',
  'color',
  'dayValues',
  'disabled',
  'doneText',
  'firstDayOfWeek',
  'formatOptions',
  'highlightedDates',
  'hourCycle',
  'hourValues',
  'isDateEnabled',
  'locale',
  'max',
  'min',
  'minuteValues',
  'mode',
  'monthValues',
  'multiple',
  'name',
  'preferWheel',
  'presentation',
  'readonly',
  'showAdjacentDays',
  'showClearButton',
  'showDefaultButtons',
  'showDefaultTimeLabel',
  'showDefaultTitle',
  'size',
  'titleSelectedDatesFormatter',
  'value',
  'yearValues',
];
/**
 * Names passed to lazyElement as methods, so they stay out of the directive's inputs.
 */
const METHODS = [
  'confirm',
  'reset',
  'cancel',
];

/** `ion-datetime`, defined with the chunk that imports it; a form control's value accessor as well. */
@Directive({
  selector: 'ion-datetime',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonDatetime), multi: true }],
  host: { '(ionChange)': 'onValueEvent($any($event.target))' },
})
export class IonDatetime extends IonValueElement<HTMLIonDatetimeElement> {
  /**
   * The type of the reported value follows the element: with `multiple` set it can be an array of
   * date strings instead of one string.
   */
  protected onValueEvent(el: HTMLIonDatetimeElement): void {
    this.report(el.value);
  }
}
lazyElement(IonDatetime, defineCustomElement, INPUTS, METHODS);
export declare interface IonDatetime extends Components.IonDatetime {}
