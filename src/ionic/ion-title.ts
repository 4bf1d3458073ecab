/*
 * Lets Angular templates use `ion-title`: importing the module defines the element and installs
 * accessors through which `color` and `size` reach the host.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'color',
  'size',
];

/** `ion-title`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-title', inputs: INPUTS })
export class IonTitle extends IonElement<HTMLIonTitleElement> {}
lazyElement(IonTitle, defineCustomElement, INPUTS);
export declare interface IonTitle extends Components.IonTitle {}
