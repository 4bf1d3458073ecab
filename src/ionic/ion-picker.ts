/*
 * Wraps the picker element for Angular templates, with `mode` as its one input.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-picker.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'mode',
];

/** `ion-picker`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-picker', inputs: INPUTS })
export class IonPicker extends IonElement<HTMLIonPickerElement> {}
// Registers at module level, so the work is done on import, before any instance exists.
lazyElement(IonPicker, defineCustomElement, INPUTS);
export declare interface IonPicker extends Components.IonPicker {}
