/*
 * Provides the directive for a card's body, where the platform style is the one bindable property.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-content.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'mode',
];

/** `ion-card-content`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-card-content', inputs: INPUTS })
export class IonCardContent extends IonElement<HTMLIonCardContentElement> {}
lazyElement(IonCardContent, defineCustomElement, INPUTS);
/**
 * Shares its name with the class so that TypeScript merges the two; it exists for types alone.
 */
export declare interface IonCardContent extends Components.IonCardContent {}
