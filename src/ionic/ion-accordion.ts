/*
 * Puts a directive on each accordion tag and passes the class, its define function and its input
 * names to lazyElement on module load.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-accordion.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'disabled',
  'mode',
  'readonly',
  'toggleIcon',
  'toggleIconSlot',
  'value',
];

/** `ion-accordion`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-accordion', inputs: INPUTS })
export class IonAccordion extends IonElement<HTMLIonAccordionElement> {}
// Has to follow the class declaration, because the class itself is an argument.
lazyElement(IonAccordion, defineCustomElement, INPUTS);
export declare interface IonAccordion extends Components.IonAccordion {}
