/*
 * Wraps the page footer as a directive whose three bindable names also go to lazyElement.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'collapse',
  'mode',
  'translucent',
];

/** `ion-footer`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-footer', inputs: INPUTS })
export class IonFooter extends IonElement<HTMLIonFooterElement> {}
lazyElement(IonFooter, defineCustomElement, INPUTS);
/**
 * Type information alone: it merges with the class and leaves nothing at run time.
 */
export declare interface IonFooter extends Components.IonFooter {}
