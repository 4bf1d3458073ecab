import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'color',
  'defaultHref',
  'disabled',
  'icon',
  'mode',
  'routerAnimation',
  'text',
  'type',
];

/**
 * `ion-back-button`, defined with the chunk that imports it. On an `ion-nav`
 * stack the element pops its own stack; no router is involved.
 */
@Directive({ selector: 'ion-back-button', inputs: INPUTS })
export class IonBackButton extends IonElement<HTMLIonBackButtonElement> {}
lazyElement(IonBackButton, defineCustomElement, INPUTS);
export declare interface IonBackButton extends Components.IonBackButton {}
