/*
 * Wraps the label element for Angular templates, with colour, mode and position as inputs; the
 * merged interface at the end gives the empty class its typed members.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'color',
  'mode',
  'position',
];

/** `ion-label`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-label', inputs: INPUTS })
export class IonLabel extends IonElement<HTMLIonLabelElement> {}
lazyElement(IonLabel, defineCustomElement, INPUTS);
export declare interface IonLabel extends Components.IonLabel {}
