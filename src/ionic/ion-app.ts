/*
 * Wraps the app's root element, which takes no bindings here but passes one method name to
 * lazyElement.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { IonElement, lazyElement } from './lazy-element';

/**
 * The annotation is needed because an empty literal gives no element type to infer.
 */
const INPUTS: string[] = [];
const METHODS = [
  'setFocus',
];

/** `ion-app`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-app', inputs: INPUTS })
export class IonApp extends IonElement<HTMLIonAppElement> {}
lazyElement(IonApp, defineCustomElement, INPUTS, METHODS);
export declare interface IonApp extends Components.IonApp {}
