/*
 * Gives templates a typed backdrop directive whose three bindable names are shared by the
 * decorator and lazyElement.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-backdrop.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'stopPropagation',
  'tappable',
  'visible',
];

/** `ion-backdrop`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-backdrop', inputs: INPUTS })
export class IonBackdrop extends IonElement<HTMLIonBackdropElement> {}
lazyElement(IonBackdrop, defineCustomElement, INPUTS);
/**
 * Merges the element's property types into the class and emits no code.
 */
export declare interface IonBackdrop extends Components.IonBackdrop {}
