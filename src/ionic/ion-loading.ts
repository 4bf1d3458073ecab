/*
 * Exposes the loading overlay to Angular, both as bindable inputs and through the methods that
 * present it, dismiss it and wait for its dismissal.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import { IonElement, lazyElement } from './lazy-element';

/**
 * `isOpen` is an input here, a state the template sets, while the methods listed next are called
 * from code.
 */
const INPUTS = [
  'animated',
  'backdropDismiss',
  'cssClass',
  'duration',
  'enterAnimation',
  'htmlAttributes',
  'isOpen',
  'keyboardClose',
  'leaveAnimation',
  'message',
  'mode',
  'showBackdrop',
  'spinner',
  'translucent',
  'trigger',
];
const METHODS = [
  'present',
  'dismiss',
  'onDidDismiss',
  'onWillDismiss',
];

/** `ion-loading`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-loading', inputs: INPUTS })
export class IonLoading extends IonElement<HTMLIonLoadingElement> {}
lazyElement(IonLoading, defineCustomElement, INPUTS, METHODS);
export declare interface IonLoading extends Components.IonLoading {}
