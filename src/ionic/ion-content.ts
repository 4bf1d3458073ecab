/*
 * Wraps the scrollable page area, with scroll settings as bindable properties and scroll actions
 * as methods listed separately.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'color',
  'fixedSlotPlacement',
  'forceOverscroll',
  'fullscreen',
  'scrollEvents',
  'scrollX',
  'scrollY',
];
/**
 * These act on the live element and return promises, so callers that need the result or the end of
 * a scroll must await them.
 */
const METHODS = [
  'getScrollElement',
  'scrollToTop',
  'scrollToBottom',
  'scrollByPoint',
  'scrollToPoint',
];

/** `ion-content`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-content', inputs: INPUTS })
export class IonContent extends IonElement<HTMLIonContentElement> {}
lazyElement(IonContent, defineCustomElement, INPUTS, METHODS);
export declare interface IonContent extends Components.IonContent {}
