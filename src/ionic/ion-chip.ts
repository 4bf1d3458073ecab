/*
 * Wraps the chip element as a directive with four bindable properties and no class body.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-chip.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'color',
  'disabled',
  'mode',
  'outline',
];

/** `ion-chip`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-chip', inputs: INPUTS })
export class IonChip extends IonElement<HTMLIonChipElement> {}
// Loading this module is enough to trigger the call; no instance has to exist.
lazyElement(IonChip, defineCustomElement, INPUTS);
export declare interface IonChip extends Components.IonChip {}
