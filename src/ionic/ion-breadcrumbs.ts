/*
 * Wraps the container of a breadcrumb trail, whose collapsing is set through bound properties.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-breadcrumbs.js';
import { IonElement, lazyElement } from './lazy-element';

/**
 * The three item counts work together: `maxItems` sets when the trail collapses, the other two how
 * many crumbs stay at each end.
 */
const INPUTS = [
  'color',
  'itemsAfterCollapse',
  'itemsBeforeCollapse',
  'maxItems',
  'mode',
];

/** `ion-breadcrumbs`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-breadcrumbs', inputs: INPUTS })
export class IonBreadcrumbs extends IonElement<HTMLIonBreadcrumbsElement> {}
lazyElement(IonBreadcrumbs, defineCustomElement, INPUTS);
export declare interface IonBreadcrumbs extends Components.IonBreadcrumbs {}
