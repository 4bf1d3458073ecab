/*
 * Lets Angular match the segment content element in templates, with no inputs of its own.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment-content.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS: string[] = [];

/** `ion-segment-content`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-segment-content', inputs: INPUTS })
export class IonSegmentContent extends IonElement<HTMLIonSegmentContentElement> {}
// With an empty input list, the call still passes on the class and its define function.
lazyElement(IonSegmentContent, defineCustomElement, INPUTS);
export declare interface IonSegmentContent extends Components.IonSegmentContent {}
