/*
 * Wraps the select modal for Angular templates, with its header, cancel text, options and
 * multiple-choice switch as inputs.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select-modal.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'cancelText',
  'header',
  'multiple',
  'options',
];

/** `ion-select-modal`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-select-modal', inputs: INPUTS })
export class IonSelectModal extends IonElement<HTMLIonSelectModalElement> {}
// Passes three arguments, since there are no method names to hand on.
lazyElement(IonSelectModal, defineCustomElement, INPUTS);
export declare interface IonSelectModal extends Components.IonSelectModal {}
