/*
 * Lets Angular templates use `ion-skeleton-text`: its single input, `animated`, is read from and
 * written to the host element, so the wrapper keeps no copy that could go stale.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-skeleton-text.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'animated',
];

/** `ion-skeleton-text`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-skeleton-text', inputs: INPUTS })
export class IonSkeletonText extends IonElement<HTMLIonSkeletonTextElement> {}
lazyElement(IonSkeletonText, defineCustomElement, INPUTS);
export declare interface IonSkeletonText extends Components.IonSkeletonText {}
