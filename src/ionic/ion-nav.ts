import { Component } from '@angular/core';
import { IonNav as NavBase } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';

defineCustomElement();

/** `ion-nav`, rendering the app's screens through Ionic's Angular delegate. */
@Component({ selector: 'ion-nav', template: '<ng-content></ng-content>' })
export class IonNav extends NavBase {}
