/*
 * Exposes the inline action sheet to templates, with bindable properties in one list and callable
 * methods in another; both go to lazyElement along with the class.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'animated',
  'backdropDismiss',
  'buttons',
  'cssClass',
  'enterAnimation',
  'header',
  'htmlAttributes',
  'isOpen',
  'keyboardClose',
  'leaveAnimation',
  'mode',
  'subHeader',
  'translucent',
  'trigger',
];
/**
 * Kept apart from INPUTS because these are calls, not bindable properties; the decorator never
 * sees them.
 */
const METHODS = [
  'present',
  'dismiss',
  'onDidDismiss',
  'onWillDismiss',
];

/** `ion-action-sheet`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-action-sheet', inputs: INPUTS })
export class IonActionSheet extends IonElement<HTMLIonActionSheetElement> {}
lazyElement(IonActionSheet, defineCustomElement, INPUTS, METHODS);
export declare interface IonActionSheet extends Components.IonActionSheet {}
