/*
 * Wraps a single segment button for Angular templates, with its value, layout and linked content
 * id as inputs.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import { IonElement, lazyElement } from './lazy-element';

/**
 * `value` identifies the button within its segment; reporting to forms is done by the segment's
 * own directive.
 */
const INPUTS = [
  'contentId',
  'disabled',
  'layout',
  'mode',
  'type',
  'value',
];

/** `ion-segment-button`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-segment-button', inputs: INPUTS })
export class IonSegmentButton extends IonElement<HTMLIonSegmentButtonElement> {}
lazyElement(IonSegmentButton, defineCustomElement, INPUTS);
export declare interface IonSegmentButton extends Components.IonSegmentButton {}
