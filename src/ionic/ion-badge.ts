/*
 * Binds a badge's colour and mode from templates through a directive that has no logic of its own.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-badge.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'color',
  'mode',
];

/** `ion-badge`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-badge', inputs: INPUTS })
export class IonBadge extends IonElement<HTMLIonBadgeElement> {}
// Runs once, when the module is first loaded, not per badge.
lazyElement(IonBadge, defineCustomElement, INPUTS);
export declare interface IonBadge extends Components.IonBadge {}
