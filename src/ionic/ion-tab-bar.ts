/*
 * Lets Angular templates use `ion-tab-bar`; a binding such as `selectedTab` lands on the host
 * element.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab-bar.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'color',
  'mode',
  'selectedTab',
  'translucent',
];

/** `ion-tab-bar`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-tab-bar', inputs: INPUTS })
export class IonTabBar extends IonElement<HTMLIonTabBarElement> {}
lazyElement(IonTabBar, defineCustomElement, INPUTS);
/**
 * Gives the forwarded properties their types; it emits no code, so INPUTS decides which ones
 * really exist.
 */
export declare interface IonTabBar extends Components.IonTabBar {}
