/*
 * Wraps Ionic's image element as a directive with its source and alternative text bindable.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-img.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'alt',
  'src',
];

/** `ion-img`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-img', inputs: INPUTS })
export class IonImg extends IonElement<HTMLIonImgElement> {}
// Runs as a side effect of importing this module.
lazyElement(IonImg, defineCustomElement, INPUTS);
export declare interface IonImg extends Components.IonImg {}
