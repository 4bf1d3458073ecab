/*
 * Wraps the note element for Angular templates, with colour and mode as inputs.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-note.js';
import { IonElement, lazyElement } from './lazy-element';

const INPUTS = [
  'color',
  'mode',
];

/** `ion-note`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-note', inputs: INPUTS })
export class IonNote extends IonElement<HTMLIonNoteElement> {}
lazyElement(IonNote, defineCustomElement, INPUTS);
/**
 * Exists for the type checker alone and leaves the class empty at runtime.
 */
export declare interface IonNote extends Components.IonNote {}
