/*
 * Exposes a picker column to Angular templates, with `setFocus` as its callable method.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-picker-column.js';
import { IonElement, lazyElement } from './lazy-element';

/**
 * `value` can be bound in a template, but the directive provides no value accessor, so form
 * control directives find none here.
 */
const INPUTS = [
  'color',
  'disabled',
  'mode',
  'value',
];
const METHODS = [
  'setFocus',
];

/** `ion-picker-column`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-picker-column', inputs: INPUTS })
export class IonPickerColumn extends IonElement<HTMLIonPickerColumnElement> {}
lazyElement(IonPickerColumn, defineCustomElement, INPUTS, METHODS);
export declare interface IonPickerColumn extends Components.IonPickerColumn {}
