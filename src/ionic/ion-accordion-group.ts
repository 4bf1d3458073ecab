/*
 * Lets Angular templates bind the accordion group's properties: the directive matches the tag, and
 * lazyElement gets the same name list.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-accordion-group.js';
import { IonElement, lazyElement } from './lazy-element';

/**
 * Both the decorator and the lazyElement call read this list, so a property added here reaches
 * both.
 */
const INPUTS = [
  'animated',
  'disabled',
  'expand',
  'mode',
  'multiple',
  'readonly',
  'value',
];

/** `ion-accordion-group`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-accordion-group', inputs: INPUTS })
export class IonAccordionGroup extends IonElement<HTMLIonAccordionGroupElement> {}
lazyElement(IonAccordionGroup, defineCustomElement, INPUTS);
export declare interface IonAccordionGroup extends Components.IonAccordionGroup {}
