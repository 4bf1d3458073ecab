/*
 * Wraps a single picker column option for Angular templates, with colour, disabled state and value
 * as inputs.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-picker-column-option.js';
import { IonElement, lazyElement } from './lazy-element';

/**
 * `value` is a plain input here; this directive registers no value accessor for Angular forms.
 */
const INPUTS = [
  'color',
  'disabled',
  'value',
];

/** `ion-picker-column-option`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-picker-column-option', inputs: INPUTS })
export class IonPickerColumnOption extends IonElement<HTMLIonPickerColumnOptionElement> {}
lazyElement(IonPickerColumnOption, defineCustomElement, INPUTS);
export declare interface IonPickerColumnOption extends Components.IonPickerColumnOption {}
