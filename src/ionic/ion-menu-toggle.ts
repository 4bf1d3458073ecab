/*
 * Wraps the menu toggle element for Angular templates, with `autoHide` and `menu` as inputs.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-menu-toggle.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'autoHide',
  'menu',
];

/** `ion-menu-toggle`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-menu-toggle', inputs: INPUTS })
export class IonMenuToggle extends IonElement<HTMLIonMenuToggleElement> {}
lazyElement(IonMenuToggle, defineCustomElement, INPUTS);
/**
 * The interface has to share the class's name and module for the two declarations to merge.
 */
export declare interface IonMenuToggle extends Components.IonMenuToggle {}
