/*
 * Wraps one radio button for Angular templates. It extends the plain element base and provides no
 * value accessor, unlike the radio group's directive, which does the reporting to forms.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-radio.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'alignment',
  'color',
  'disabled',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];

/** `ion-radio`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-radio', inputs: INPUTS })
export class IonRadio extends IonElement<HTMLIonRadioElement> {}
lazyElement(IonRadio, defineCustomElement, INPUTS);
export declare interface IonRadio extends Components.IonRadio {}
