/*
 * Registers `ion-thumbnail` and gives Angular templates a directive for it that has no inputs to
 * forward.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-thumbnail.js';
import { IonElement, lazyElement } from './lazy-element';

/**
 * The type is written out because an empty literal says nothing about its elements.
 */
const INPUTS: string[] = [];

/** `ion-thumbnail`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-thumbnail', inputs: INPUTS })
export class IonThumbnail extends IonElement<HTMLIonThumbnailElement> {}
lazyElement(IonThumbnail, defineCustomElement, INPUTS);
export declare interface IonThumbnail extends Components.IonThumbnail {}
