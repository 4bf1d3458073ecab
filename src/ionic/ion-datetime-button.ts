/*
 * Wraps the button that shows a picker's date or time, with its bindable names shared between
 * Angular and lazyElement.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime-button.js';
import { IonElement, lazyElement } from './lazy-element';

/**
 * `datetime` holds the id of the linked `ion-datetime`, not a date.
 */
const INPUTS = [
  'color',
  'datetime',
  'disabled',
  'mode',
];

/** `ion-datetime-button`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-datetime-button', inputs: INPUTS })
export class IonDatetimeButton extends IonElement<HTMLIonDatetimeButtonElement> {}
lazyElement(IonDatetimeButton, defineCustomElement, INPUTS);
export declare interface IonDatetimeButton extends Components.IonDatetimeButton {}
