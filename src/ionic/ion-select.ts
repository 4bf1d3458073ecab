/*
 * Wraps the `ion-select` element for Angular templates and forms. Importing the module registers
 * the element and puts the input accessors and `open` on the class prototype, so reads, writes and
 * calls go straight to the host element. An `ionChange` travels the other way, through
 * `onValueEvent` and `report`, to the bound form control.
 */
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { IonValueElement, lazyElement } from './lazy-element';

const INPUTS = [
  'cancelText',
  'color',
  'compareWith',
  'disabled',
  'errorText',
  'expandedIcon',
  'fill',
  'helperText',
  'interface',
  'interfaceOptions',
  'justify',
  'label',
  'labelPlacement',
  'mode',
  'multiple',
  'name',
  'okText',
  'placeholder',
  'selectedText',
  'shape',
  'toggleIcon',
  'value',
];
const METHODS = [
  'open',
];

/** `ion-select`, defined with the chunk that imports it; a form control's value accessor as well. */
@Directive({
  selector: 'ion-select',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSelect), multi: true }],
  host: { '(ionChange)': 'onValueEvent($any($event.target))' },
})
export class IonSelect extends IonValueElement<HTMLIonSelectElement> {
  protected onValueEvent(el: HTMLIonSelectElement): void {
    this.report(el.value);
  }
}
lazyElement(IonSelect, defineCustomElement, INPUTS, METHODS);
/**
 * Merges with the class for typing only; a member works at run time only if INPUTS or METHODS
 * names it.
 */
export declare interface IonSelect extends Components.IonSelect {}
