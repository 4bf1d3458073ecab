/*
 * Lets Angular templates bind the settings of a swipe option, including its link attributes such
 * as `href` and `target`.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item-option.js';
import { IonElement, lazyElement } from './lazy-element';

/**
 * Read by both the decorator and lazyElement, so a name added here reaches the two together.
 */
const INPUTS = [
  'color',
  'disabled',
  'download',
  'expandable',
  'href',
  'mode',
  'rel',
  'target',
  'type',
];

/** `ion-item-option`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-item-option', inputs: INPUTS })
export class IonItemOption extends IonElement<HTMLIonItemOptionElement> {}
lazyElement(IonItemOption, defineCustomElement, INPUTS);
export declare interface IonItemOption extends Components.IonItemOption {}
