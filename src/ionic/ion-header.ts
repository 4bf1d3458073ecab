/*
 * Wraps the page header as a directive whose three bindable names also go to lazyElement.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'collapse',
  'mode',
  'translucent',
];

/** `ion-header`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-header', inputs: INPUTS })
export class IonHeader extends IonElement<HTMLIonHeaderElement> {}
lazyElement(IonHeader, defineCustomElement, INPUTS);
/**
 * Merges with the class above, so typed access needs no field declarations.
 */
export declare interface IonHeader extends Components.IonHeader {}
