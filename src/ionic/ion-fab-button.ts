/*
 * Makes the floating action button bindable in templates, including link, form and visibility
 * properties, through one list and an empty class.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'activated',
  'closeIcon',
  'color',
  'disabled',
  'download',
  'form',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'show',
  'size',
  'target',
  'translucent',
  'type',
];

/** `ion-fab-button`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-fab-button', inputs: INPUTS })
export class IonFabButton extends IonElement<HTMLIonFabButtonElement> {}
// The define function is passed uncalled, so when the element gets registered is up to
// lazyElement.
lazyElement(IonFabButton, defineCustomElement, INPUTS);
export declare interface IonFabButton extends Components.IonFabButton {}
