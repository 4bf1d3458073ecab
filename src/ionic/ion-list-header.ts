/*
 * Wraps the list header for Angular templates, with colour, lines and mode as inputs.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list-header.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'color',
  'lines',
  'mode',
];

/** `ion-list-header`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-list-header', inputs: INPUTS })
export class IonListHeader extends IonElement<HTMLIonListHeaderElement> {}
// Importing this module is enough to run the call, as it stands at top level.
lazyElement(IonListHeader, defineCustomElement, INPUTS);
export declare interface IonListHeader extends Components.IonListHeader {}
