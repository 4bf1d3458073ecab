/*
 * Wraps the list element for Angular, with its layout inputs and one method for closing sliding
 * items.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'inset',
  'lines',
  'mode',
];
const METHODS = [
  'closeSlidingItems',
];

/** `ion-list`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-list', inputs: INPUTS })
export class IonList extends IonElement<HTMLIonListElement> {}
// The fourth argument is passed here because this element has a method to call as well.
lazyElement(IonList, defineCustomElement, INPUTS, METHODS);
export declare interface IonList extends Components.IonList {}
