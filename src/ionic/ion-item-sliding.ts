/*
 * Exposes the sliding item to Angular templates through a single input, and hands lazyElement the
 * names of the methods that open, close and measure it.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item-sliding.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'disabled',
];
/**
 * Kept apart from the inputs because these names are called, not bound in a template.
 */
const METHODS = [
  'getOpenAmount',
  'getSlidingRatio',
  'open',
  'close',
  'closeOpened',
];

/** `ion-item-sliding`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-item-sliding', inputs: INPUTS })
export class IonItemSliding extends IonElement<HTMLIonItemSlidingElement> {}
lazyElement(IonItemSliding, defineCustomElement, INPUTS, METHODS);
export declare interface IonItemSliding extends Components.IonItemSliding {}
