/*
 * Wraps the progress bar for Angular templates, with its value, buffer and appearance as inputs.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import { IonElement, lazyElement } from './lazy-element';

/**
 * The order of the names carries no meaning for Angular, which matches inputs by name.
 */
const INPUTS = [
  'buffer',
  'color',
  'mode',
  'reversed',
  'type',
  'value',
];

/** `ion-progress-bar`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-progress-bar', inputs: INPUTS })
export class IonProgressBar extends IonElement<HTMLIonProgressBarElement> {}
lazyElement(IonProgressBar, defineCustomElement, INPUTS);
export declare interface IonProgressBar extends Components.IonProgressBar {}
