/*
 * Makes a card's subtitle bindable by colour and mode, using the same list for Angular and for
 * lazyElement.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-subtitle.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'color',
  'mode',
];

/** `ion-card-subtitle`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-card-subtitle', inputs: INPUTS })
export class IonCardSubtitle extends IonElement<HTMLIonCardSubtitleElement> {}
lazyElement(IonCardSubtitle, defineCustomElement, INPUTS);
/**
 * Adds the element's typed properties to the otherwise empty class, at compile time.
 */
export declare interface IonCardSubtitle extends Components.IonCardSubtitle {}
