/*
 * Wraps the container of an item's swipe options as an Angular directive, with `side` as its one
 * input.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item-options.js';
import { IonElement, lazyElement } from './lazy-element';

/**
 * A plain constant in the same module, which Angular's compiler can resolve for the decorator.
 */
const INPUTS = [
  'side',
];

/** `ion-item-options`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-item-options', inputs: INPUTS })
export class IonItemOptions extends IonElement<HTMLIonItemOptionsElement> {}
lazyElement(IonItemOptions, defineCustomElement, INPUTS);
export declare interface IonItemOptions extends Components.IonItemOptions {}
