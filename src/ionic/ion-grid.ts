/*
 * Wraps the grid container as a directive with one bindable property.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-grid.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'fixed',
];

/** `ion-grid`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-grid', inputs: INPUTS })
export class IonGrid extends IonElement<HTMLIonGridElement> {}
// Needs both INPUTS and the class to exist already, hence its place after them.
lazyElement(IonGrid, defineCustomElement, INPUTS);
export declare interface IonGrid extends Components.IonGrid {}
