/*
 * Exposes the reorder group to Angular, with a disabled switch as input.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-reorder-group.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'disabled',
];
/**
 * `complete` is called from code once a reorder has been handled, so it is listed as a method and
 * not as an input.
 */
const METHODS = [
  'complete',
];

/** `ion-reorder-group`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-reorder-group', inputs: INPUTS })
export class IonReorderGroup extends IonElement<HTMLIonReorderGroupElement> {}
lazyElement(IonReorderGroup, defineCustomElement, INPUTS, METHODS);
export declare interface IonReorderGroup extends Components.IonReorderGroup {}
