/*
 * Exposes the pull-to-refresh element to Angular, with its pull distances and durations as inputs.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'closeDuration',
  'disabled',
  'mode',
  'pullFactor',
  'pullMax',
  'pullMin',
  'snapbackDuration',
];
/**
 * Names the calls made from code: `complete` and `cancel` end a refresh, and `getProgress` reads
 * how far the pull has gone.
 */
const METHODS = [
  'complete',
  'cancel',
  'getProgress',
];

/** `ion-refresher`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-refresher', inputs: INPUTS })
export class IonRefresher extends IonElement<HTMLIonRefresherElement> {}
lazyElement(IonRefresher, defineCustomElement, INPUTS, METHODS);
export declare interface IonRefresher extends Components.IonRefresher {}
