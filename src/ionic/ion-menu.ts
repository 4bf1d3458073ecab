/*
 * Exposes the side menu to Angular, with inputs for its placement and gesture and methods that
 * open, close, toggle or query it.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'contentId',
  'disabled',
  'maxEdgeStart',
  'menuId',
  'side',
  'swipeGesture',
  'type',
];
/**
 * `isOpen` is a method on this element, so it belongs in this list and not among the inputs.
 */
const METHODS = [
  'isOpen',
  'isActive',
  'open',
  'close',
  'toggle',
  'setOpen',
];

/** `ion-menu`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-menu', inputs: INPUTS })
export class IonMenu extends IonElement<HTMLIonMenuElement> {}
lazyElement(IonMenu, defineCustomElement, INPUTS, METHODS);
export declare interface IonMenu extends Components.IonMenu {}
