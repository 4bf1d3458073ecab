/*
 * Exposes the inline alert to templates, pairing a directive for its bindable properties with a
 * method list that goes to lazyElement.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { IonElement, lazyElement } from './lazy-element';

/**
 * The entry named `inputs` is the alert's own property for its form fields, unrelated to the
 * decorator option of that name.
 */
const INPUTS = [
  'animated',
  'backdropDismiss',
  'buttons',
  'cssClass',
  'enterAnimation',
  'header',
  'htmlAttributes',
  'inputs',
  'isOpen',
  'keyboardClose',
  'leaveAnimation',
  'message',
  'mode',
  'subHeader',
  'translucent',
  'trigger',
];
const METHODS = [
  'present',
  'dismiss',
  'onDidDismiss',
  'onWillDismiss',
];

/** `ion-alert`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-alert', inputs: INPUTS })
export class IonAlert extends IonElement<HTMLIonAlertElement> {}
lazyElement(IonAlert, defineCustomElement, INPUTS, METHODS);
export declare interface IonAlert extends Components.IonAlert {}
