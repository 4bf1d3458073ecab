/*
 * Wraps the icon element, whose types and define function come from ionicons, not from Ionic's
 * core package.
 */
import { Directive } from '@angular/core';
import type { Components } from 'ionicons';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { IonElement, lazyElement } from './lazy-element';

/**
 * Shared by the decorator and lazyElement, so both work from the same names.
 */
const INPUTS = ['color', 'flipRtl', 'icon', 'ios', 'lazy', 'md', 'mode', 'name', 'sanitize', 'size', 'src'];

/** `ion-icon`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-icon', inputs: INPUTS })
export class IonIcon extends IonElement<HTMLIonIconElement> {}
lazyElement(IonIcon, defineCustomElement, INPUTS);
export declare interface IonIcon extends Components.IonIcon {}
