/*
 * Lets Angular match the item group element in templates, with no inputs to bind.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item-group.js';
import { IonElement, lazyElement } from './lazy-element';

/**
 * The annotation supplies the element type, which an empty array literal cannot show by itself.
 */
const INPUTS: string[] = [];

/** `ion-item-group`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-item-group', inputs: INPUTS })
export class IonItemGroup extends IonElement<HTMLIonItemGroupElement> {}
lazyElement(IonItemGroup, defineCustomElement, INPUTS);
export declare interface IonItemGroup extends Components.IonItemGroup {}
