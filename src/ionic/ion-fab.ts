/*
 * Wraps the floating button's container, with its placement and open state bindable and one method
 * listed.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-fab.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'activated',
  'edge',
  'horizontal',
  'vertical',
];
/**
 * Passed as the fourth argument below, separate from the properties.
 */
const METHODS = [
  'close',
];

/** `ion-fab`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-fab', inputs: INPUTS })
export class IonFab extends IonElement<HTMLIonFabElement> {}
lazyElement(IonFab, defineCustomElement, INPUTS, METHODS);
export declare interface IonFab extends Components.IonFab {}
