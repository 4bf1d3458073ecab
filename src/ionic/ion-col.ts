/*
 * Makes a grid column bindable, with its layout properties named once per screen size.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-col.js';
import { IonElement, lazyElement } from './lazy-element';

/**
 * Four properties, each with a plain form and five breakpoint forms, give 24 names; `sizeMd`, for
 * example, is `size` from the medium breakpoint up.
 */
const INPUTS = [
  'offset',
  'offsetLg',
  'offsetMd',
  'offsetSm',
  'offsetXl',
  'offsetXs',
  'pull',
  'pullLg',
  'pullMd',
  'pullSm',
  'pullXl',
  'pullXs',
  'push',
  'pushLg',
  'pushMd',
  'pushSm',
  'pushXl',
  'pushXs',
  'size',
  'sizeLg',
  'sizeMd',
  'sizeSm',
  'sizeXl',
  'sizeXs',
];

/** `ion-col`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-col', inputs: INPUTS })
export class IonCol extends IonElement<HTMLIonColElement> {}
lazyElement(IonCol, defineCustomElement, INPUTS);
export declare interface IonCol extends Components.IonCol {}
