/*
 * Wraps the navigation link element for Angular templates, with the target component, its props
 * and the router settings as inputs.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-nav-link.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'component',
  'componentProps',
  'routerAnimation',
  'routerDirection',
];

/** `ion-nav-link`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-nav-link', inputs: INPUTS })
export class IonNavLink extends IonElement<HTMLIonNavLinkElement> {}
// Takes the class as a value, so it must come after the declaration.
lazyElement(IonNavLink, defineCustomElement, INPUTS);
export declare interface IonNavLink extends Components.IonNavLink {}
