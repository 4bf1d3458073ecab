/*
 * Turns the avatar tag into a known Angular directive with no bindable properties and no listed
 * methods.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-avatar.js';
import { IonElement, lazyElement } from './lazy-element';

/**
 * Typed by hand, since an empty array says nothing about its elements.
 */
const INPUTS: string[] = [];

/** `ion-avatar`, defined with the chunk that imports it. */
@Directive({ selector: 'ion-avatar', inputs: INPUTS })
export class IonAvatar extends IonElement<HTMLIonAvatarElement> {}
lazyElement(IonAvatar, defineCustomElement, INPUTS);
export declare interface IonAvatar extends Components.IonAvatar {}
