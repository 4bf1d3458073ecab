/*
 * Provides the directive for a card's header and hands its three bindable names to lazyElement.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-header.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'color',
  'mode',
  'translucent',
];

/** `ion-card-header`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-card-header', inputs: INPUTS })
export class IonCardHeader extends IonElement<HTMLIonCardHeaderElement> {}
// Placed after the class because a class can't be used as a value before its declaration has run.
lazyElement(IonCardHeader, defineCustomElement, INPUTS);
export declare interface IonCardHeader extends Components.IonCardHeader {}
