/*
 * Wraps one select option for Angular templates, with its value and disabled state as inputs.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'disabled',
  'value',
];

/** `ion-select-option`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-select-option', inputs: INPUTS })
export class IonSelectOption extends IonElement<HTMLIonSelectOptionElement> {}
lazyElement(IonSelectOption, defineCustomElement, INPUTS);
/**
 * Merged into the class at compile time; removing it would leave the inputs untyped on the
 * directive.
 */
export declare interface IonSelectOption extends Components.IonSelectOption {}
