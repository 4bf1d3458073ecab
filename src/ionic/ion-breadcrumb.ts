/*
 * Makes a single breadcrumb bindable in templates, covering its link properties as well as its
 * look; the class body stays empty.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-breadcrumb.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'active',
  'color',
  'disabled',
  'download',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'separator',
  'target',
];

/** `ion-breadcrumb`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-breadcrumb', inputs: INPUTS })
export class IonBreadcrumb extends IonElement<HTMLIonBreadcrumbElement> {}
lazyElement(IonBreadcrumb, defineCustomElement, INPUTS);
/**
 * The class declares no fields, so the types of the inputs above come from this merged interface.
 */
export declare interface IonBreadcrumb extends Components.IonBreadcrumb {}
