/*
 * Makes a card's title bindable by colour and mode; the directive adds no behaviour in this class.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-title.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'color',
  'mode',
];

/** `ion-card-title`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-card-title', inputs: INPUTS })
export class IonCardTitle extends IonElement<HTMLIonCardTitleElement> {}
// Takes no fourth argument, as there are no method names to pass.
lazyElement(IonCardTitle, defineCustomElement, INPUTS);
export declare interface IonCardTitle extends Components.IonCardTitle {}
