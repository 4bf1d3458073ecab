/*
 * Lets Angular templates use `ion-text`: a bound `color` or `mode` passes through a prototype
 * accessor to the host element, which alone stores the value.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-text.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'color',
  'mode',
];

/** `ion-text`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-text', inputs: INPUTS })
export class IonText extends IonElement<HTMLIonTextElement> {}
lazyElement(IonText, defineCustomElement, INPUTS);
export declare interface IonText extends Components.IonText {}
