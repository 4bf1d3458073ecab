/*
 * Lets Angular templates use `ion-toolbar`: importing the module defines the element, and bindings
 * to `color` and `mode` are then set on the host through prototype accessors.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'color',
  'mode',
];

/** `ion-toolbar`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-toolbar', inputs: INPUTS })
export class IonToolbar extends IonElement<HTMLIonToolbarElement> {}
lazyElement(IonToolbar, defineCustomElement, INPUTS);
export declare interface IonToolbar extends Components.IonToolbar {}
