/*
 * Lets Angular templates set the icon and text shown while pulling and the spinner and text shown
 * while refreshing.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'pullingIcon',
  'pullingText',
  'refreshingSpinner',
  'refreshingText',
];

/** `ion-refresher-content`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-refresher-content', inputs: INPUTS })
export class IonRefresherContent extends IonElement<HTMLIonRefresherContentElement> {}
// Uses the same list as the decorator, which keeps the two in step.
lazyElement(IonRefresherContent, defineCustomElement, INPUTS);
export declare interface IonRefresherContent extends Components.IonRefresherContent {}
