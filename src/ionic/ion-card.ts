/*
 * Wraps the card element, including the properties that let a whole card act as a link or button.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'button',
  'color',
  'disabled',
  'download',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'target',
  'type',
];

/** `ion-card`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-card', inputs: INPUTS })
export class IonCard extends IonElement<HTMLIonCardElement> {}
lazyElement(IonCard, defineCustomElement, INPUTS);
/**
 * Interface merging gives the class its property types, so none are repeated as fields here.
 */
export declare interface IonCard extends Components.IonCard {}
