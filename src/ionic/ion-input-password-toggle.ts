/*
 * Offers the password toggle's colour, mode and icon settings as Angular inputs.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input-password-toggle.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'color',
  'hideIcon',
  'mode',
  'showIcon',
];

/** `ion-input-password-toggle`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-input-password-toggle', inputs: INPUTS })
export class IonInputPasswordToggle extends IonElement<HTMLIonInputPasswordToggleElement> {}
// The define function is passed on uncalled, so lazyElement receives the function itself along
// with the class and its input names.
lazyElement(IonInputPasswordToggle, defineCustomElement, INPUTS);
export declare interface IonInputPasswordToggle extends Components.IonInputPasswordToggle {}
