/*
 * Lets Angular templates use `ion-toast` and lets code holding the wrapper show and close it.
 * Inputs and method calls both end at the host element, which holds the toast's state.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'animated',
  'buttons',
  'color',
  'cssClass',
  'duration',
  'enterAnimation',
  'header',
  'htmlAttributes',
  'icon',
  'isOpen',
  'keyboardClose',
  'layout',
  'leaveAnimation',
  'message',
  'mode',
  'position',
  'positionAnchor',
  'swipeGesture',
  'translucent',
  'trigger',
];
/**
 * The element's promises come back unchanged, so a caller can await `onDidDismiss` for the
 * outcome.
 */
const METHODS = [
  'present',
  'dismiss',
  'onDidDismiss',
  'onWillDismiss',
];

/** `ion-toast`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-toast', inputs: INPUTS })
export class IonToast extends IonElement<HTMLIonToastElement> {}
lazyElement(IonToast, defineCustomElement, INPUTS, METHODS);
export declare interface IonToast extends Components.IonToast {}
