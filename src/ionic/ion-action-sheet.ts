import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import { IonElement, OVERLAY_METHODS, lazyElement } from './lazy-element';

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

/** `ion-action-sheet`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-action-sheet', inputs: INPUTS })
export class IonActionSheet extends IonElement<HTMLIonActionSheetElement> {}
lazyElement(IonActionSheet, defineCustomElement, INPUTS, OVERLAY_METHODS);
export declare interface IonActionSheet extends Components.IonActionSheet {}
