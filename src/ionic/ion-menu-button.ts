/*
 * Lets Angular templates bind the menu button's settings, among them the `menu` it belongs to and
 * whether it hides by itself.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'autoHide',
  'color',
  'disabled',
  'menu',
  'mode',
  'type',
];

/** `ion-menu-button`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-menu-button', inputs: INPUTS })
export class IonMenuButton extends IonElement<HTMLIonMenuButtonElement> {}
// No method list is passed, so lazyElement gets the inputs alone.
lazyElement(IonMenuButton, defineCustomElement, INPUTS);
export declare interface IonMenuButton extends Components.IonMenuButton {}
