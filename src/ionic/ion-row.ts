/*
 * Lets Angular match the grid row element in templates, with nothing to bind.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-row.js';
import { IonElement, lazyElement } from './lazy-element';

/**
 * Typed explicitly, as the empty literal does not say what it holds.
 */
const INPUTS: string[] = [];

/** `ion-row`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-row', inputs: INPUTS })
export class IonRow extends IonElement<HTMLIonRowElement> {}
lazyElement(IonRow, defineCustomElement, INPUTS);
export declare interface IonRow extends Components.IonRow {}
