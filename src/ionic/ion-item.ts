/*
 * Lets Angular templates bind a list item's appearance, link and router settings, all through one
 * name list and an otherwise empty class.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'button',
  'color',
  'detail',
  'detailIcon',
  'disabled',
  'download',
  'href',
  'lines',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'target',
  'type',
];

/** `ion-item`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-item', inputs: INPUTS })
export class IonItem extends IonElement<HTMLIonItemElement> {}
lazyElement(IonItem, defineCustomElement, INPUTS);
/**
 * Types the members for TypeScript callers only; the runtime names come from the list passed to
 * lazyElement.
 */
export declare interface IonItem extends Components.IonItem {}
