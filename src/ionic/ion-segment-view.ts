/*
 * Wraps the segment view for Angular templates, with inputs for its disabled state and swipe
 * gesture.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment-view.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'disabled',
  'swipeGesture',
];

/** `ion-segment-view`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-segment-view', inputs: INPUTS })
export class IonSegmentView extends IonElement<HTMLIonSegmentViewElement> {}
lazyElement(IonSegmentView, defineCustomElement, INPUTS);
/**
 * Brings in the element's member types, so the empty class still type-checks when its properties
 * are used.
 */
export declare interface IonSegmentView extends Components.IonSegmentView {}
