/*
 * Wraps the toolbar's button container as a directive with a single bindable property.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'collapse',
];

/** `ion-buttons`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-buttons', inputs: INPUTS })
export class IonButtons extends IonElement<HTMLIonButtonsElement> {}
// The same INPUTS array goes to the decorator and here, which keeps the two in step.
lazyElement(IonButtons, defineCustomElement, INPUTS);
export declare interface IonButtons extends Components.IonButtons {}
