/*
 * Projects a password field and puts an eye button after it. A tap flips `show`, which picks the
 * icon and the button's label, and then passes the matching type to the `ShowHideInput` found in
 * the projected content.
 */
import { ChangeDetectionStrategy, Component, contentChild, signal } from '@angular/core';
import { IonIcon } from '../../ionic/ion-icon';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { ShowHideInput } from './show-hide-input';

/** Wraps one password field and adds an eye toggle that shows or hides the typed text. */
@Component({
  selector: 'show-hide-container',
  imports: [IonIcon],
  template: `
    <ng-content />
    <button type="button" class="type-toggle" [attr.aria-label]="show() ? 'Hide password' : 'Show password'" (click)="toggleShow()">
      @if (show()) {
        <ion-icon aria-hidden="true" class="hide-option" name="eye-off"></ion-icon>
      } @else {
        <ion-icon aria-hidden="true" class="show-option" name="eye"></ion-icon>
      }
    </button>
  `,
  styleUrl: './show-hide-password.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'show-hide-password' },
})
export class ShowHideContainer {
  protected readonly show = signal(false);
  /**
   * Undefined when the content has no marked field; the toggle then changes only its icon.
   */
  private readonly input = contentChild(ShowHideInput);

  constructor() {
    addIcons({ eye, 'eye-off': eyeOff });
  }

  toggleShow(): void {
    this.show.update((shown) => !shown);
    // Reads `show` after the flip: the first tap makes it true, so the field becomes text.
    this.input()?.changeType(this.show() ? 'text' : 'password');
  }
}
