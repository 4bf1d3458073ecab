/*
 * Connects the search bar to Angular templates and forms. useExisting makes forms use the
 * directive instance already on the element, and forwardRef is needed because the decorator names
 * the class before it is declared.
 */
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { IonValueElement, lazyElement } from './lazy-element';

const INPUTS = [
  'animated',
  'autocomplete',
  'autocorrect',
  'cancelButtonIcon',
  'cancelButtonText',
  'clearIcon',
  'color',
  'debounce',
  'disabled',
  'enterkeyhint',
  'inputmode',
  'mode',
  'name',
  'placeholder',
  'searchIcon',
  'showCancelButton',
  'showClearButton',
  'spellcheck',
  'type',
  'value',
];
const METHODS = [
  'setFocus',
  'getInputElement',
];

/** `ion-searchbar`, defined with the chunk that imports it; a form control's value accessor as well. */
@Directive({
  selector: 'ion-searchbar',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSearchbar), multi: true }],
  host: { '(ionInput)': 'onValueEvent($any($event.target))' },
})
export class IonSearchbar extends IonValueElement<HTMLIonSearchbarElement> {
  /**
   * Bound to ionInput, so it runs as the text changes and not just when the field loses focus. The
   * text is handed on as it stands, with no conversion.
   */
  protected onValueEvent(el: HTMLIonSearchbarElement): void {
    this.report(el.value);
  }
}
lazyElement(IonSearchbar, defineCustomElement, INPUTS, METHODS);
export declare interface IonSearchbar extends Components.IonSearchbar {}
