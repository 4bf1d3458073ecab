/*
 * Lets Angular templates use `ion-tab` and lets code holding the wrapper call `setActive` on it.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'component',
  'tab',
];
/**
 * The forwarder returns the element's own result, so a caller can await it.
 */
const METHODS = [
  'setActive',
];

/** `ion-tab`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-tab', inputs: INPUTS })
export class IonTab extends IonElement<HTMLIonTabElement> {}
lazyElement(IonTab, defineCustomElement, INPUTS, METHODS);
export declare interface IonTab extends Components.IonTab {}
