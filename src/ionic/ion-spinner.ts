/*
 * Lets Angular templates use `ion-spinner`, passing input bindings straight to the host element.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { IonElement, lazyElement } from './lazy-element';

/**
 * The directive's inputs and the prototype accessors both come from this list, which keeps the two
 * in step.
 */
const INPUTS = [
  'color',
  'duration',
  'name',
  'paused',
];

/** `ion-spinner`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-spinner', inputs: INPUTS })
export class IonSpinner extends IonElement<HTMLIonSpinnerElement> {}
lazyElement(IonSpinner, defineCustomElement, INPUTS);
export declare interface IonSpinner extends Components.IonSpinner {}
