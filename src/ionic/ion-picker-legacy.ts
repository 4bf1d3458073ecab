/*
 * Exposes the legacy picker overlay to Angular, with its buttons, columns and overlay settings as
 * inputs and its presenting and dismissing calls as methods.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-picker-legacy.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'animated',
  'backdropDismiss',
  'buttons',
  'columns',
  'cssClass',
  'duration',
  'enterAnimation',
  'htmlAttributes',
  'isOpen',
  'keyboardClose',
  'leaveAnimation',
  'mode',
  'showBackdrop',
  'trigger',
];
/**
 * `getColumn` is specific to the picker; the other names match the list that the loading overlay's
 * directive uses.
 */
const METHODS = [
  'present',
  'dismiss',
  'onDidDismiss',
  'onWillDismiss',
  'getColumn',
];

/** `ion-picker-legacy`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-picker-legacy', inputs: INPUTS })
export class IonPickerLegacy extends IonElement<HTMLIonPickerLegacyElement> {}
lazyElement(IonPickerLegacy, defineCustomElement, INPUTS, METHODS);
export declare interface IonPickerLegacy extends Components.IonPickerLegacy {}
