/*
 * Lets Angular templates set the loading spinner and text of the element. The class body is empty:
 * the same name list goes to the decorator for binding and to lazyElement, called below.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'loadingSpinner',
  'loadingText',
];

/** `ion-infinite-scroll-content`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-infinite-scroll-content', inputs: INPUTS })
export class IonInfiniteScrollContent extends IonElement<HTMLIonInfiniteScrollContentElement> {}
lazyElement(IonInfiniteScrollContent, defineCustomElement, INPUTS);
export declare interface IonInfiniteScrollContent extends Components.IonInfiniteScrollContent {}
