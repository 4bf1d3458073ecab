/*
 * Lets Angular templates use `ion-tab-button`, with the host element holding the state of its
 * inputs.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab-button.js';
import { IonElement, lazyElement } from './lazy-element';

/**
 * Must stay a literal list, because Angular's ahead-of-time compiler has to evaluate it to learn
 * the directive's inputs.
 */
const INPUTS = [
  'disabled',
  'download',
  'href',
  'layout',
  'mode',
  'rel',
  'selected',
  'tab',
  'target',
];

/** `ion-tab-button`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-tab-button', inputs: INPUTS })
export class IonTabButton extends IonElement<HTMLIonTabButtonElement> {}
lazyElement(IonTabButton, defineCustomElement, INPUTS);
export declare interface IonTabButton extends Components.IonTabButton {}
