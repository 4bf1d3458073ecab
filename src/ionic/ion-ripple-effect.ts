/*
 * Exposes the ripple effect to Angular, with `type` as its input.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'type',
];
/**
 * `addRipple` starts a ripple from code; being a call with arguments, it cannot be bound like an
 * input.
 */
const METHODS = [
  'addRipple',
];

/** `ion-ripple-effect`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-ripple-effect', inputs: INPUTS })
export class IonRippleEffect extends IonElement<HTMLIonRippleEffectElement> {}
lazyElement(IonRippleEffect, defineCustomElement, INPUTS, METHODS);
export declare interface IonRippleEffect extends Components.IonRippleEffect {}
