/*
 * Lets Angular match the reorder handle in templates; it has no inputs or methods to pass on.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-reorder.js';
import { IonElement, lazyElement } from './lazy-element';

/**
 * The empty list is still passed to both the decorator and lazyElement.
 */
const INPUTS: string[] = [];

/** `ion-reorder`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-reorder', inputs: INPUTS })
export class IonReorder extends IonElement<HTMLIonReorderElement> {}
lazyElement(IonReorder, defineCustomElement, INPUTS);
export declare interface IonReorder extends Components.IonReorder {}
