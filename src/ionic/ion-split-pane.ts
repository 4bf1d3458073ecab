/*
 * Lets Angular templates use `ion-split-pane` by forwarding its input bindings to the host
 * element.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-split-pane.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'contentId',
  'disabled',
  'when',
];

/** `ion-split-pane`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-split-pane', inputs: INPUTS })
export class IonSplitPane extends IonElement<HTMLIonSplitPaneElement> {}
// Has to follow the class, whose prototype it extends, and runs once, when the module is first
// imported.
lazyElement(IonSplitPane, defineCustomElement, INPUTS);
export declare interface IonSplitPane extends Components.IonSplitPane {}
