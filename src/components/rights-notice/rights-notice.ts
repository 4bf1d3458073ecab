import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The product's one-line rights notice at the foot of a screen. */
@Component({
  selector: 'rights-notice',
  template: `<p class="rights-notice">© Sevra Events. All rights reserved.</p>`,
  styles: `
    .rights-notice {
      margin: 24px 16px 80px;
      text-align: center;
      font-size: 0.75rem;
      color: var(--ion-color-medium-shade);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RightsNotice {}
