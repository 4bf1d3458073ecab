/*
 * Wraps the list of buttons that a floating action button opens, with two bindable properties.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-fab-list.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'activated',
  'side',
];

/** `ion-fab-list`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-fab-list', inputs: INPUTS })
export class IonFabList extends IonElement<HTMLIonFabListElement> {}
lazyElement(IonFabList, defineCustomElement, INPUTS);
/**
 * Supplies the types of both inputs, which the class doesn't declare itself.
 */
export declare interface IonFabList extends Components.IonFabList {}
