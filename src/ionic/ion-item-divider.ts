/*
 * Gives Angular templates the divider's colour, mode and sticky settings as inputs.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item-divider.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'color',
  'mode',
  'sticky',
];

/** `ion-item-divider`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-item-divider', inputs: INPUTS })
export class IonItemDivider extends IonElement<HTMLIonItemDividerElement> {}
lazyElement(IonItemDivider, defineCustomElement, INPUTS);
/**
 * Merges with the class of the same name, adding the element's typed members without producing any
 * runtime code.
 */
export declare interface IonItemDivider extends Components.IonItemDivider {}
