/*
 * Makes the button element bindable in templates, with link, form and styling properties named in
 * one list that the decorator and lazyElement share.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { IonElement, lazyElement } from './lazy-element';

/**
 * Must be initialised before the class, since the decorator reads it while the class is being
 * defined.
 */
const INPUTS = [
  'buttonType',
  'color',
  'disabled',
  'download',
  'expand',
  'fill',
  'form',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'shape',
  'size',
  'strong',
  'target',
  'type',
];

/** `ion-button`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-button', inputs: INPUTS })
export class IonButton extends IonElement<HTMLIonButtonElement> {}
lazyElement(IonButton, defineCustomElement, INPUTS);
export declare interface IonButton extends Components.IonButton {}
