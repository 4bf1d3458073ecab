/*
 * Makes the infinite scroll element usable from Angular templates, with its inputs and its
 * `complete` method handed to lazyElement as two separate name lists.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'disabled',
  'position',
  'threshold',
];
const METHODS = [
  'complete',
];

/** `ion-infinite-scroll`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-infinite-scroll', inputs: INPUTS })
export class IonInfiniteScroll extends IonElement<HTMLIonInfiniteScrollElement> {}
// Stays below the class, since a class cannot be used before its declaration has run.
lazyElement(IonInfiniteScroll, defineCustomElement, INPUTS, METHODS);
export declare interface IonInfiniteScroll extends Components.IonInfiniteScroll {}
