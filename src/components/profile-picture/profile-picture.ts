/*
 * Shows a picture as a round button, half its parent's width and at most 240px, and leaves the
 * full-screen view to the parent. The address goes from `src` straight to the preloader, which is
 * given a 1:1 ratio, and a click only emits `pictureTap`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PreloadImage } from '../preload-image/preload-image';

/** The user's square profile picture; a tap asks for it full screen. */
@Component({
  selector: 'profile-picture',
  imports: [PreloadImage],
  template: `
    <button type="button" class="profile-picture-button" aria-label="Show the profile picture full screen" (click)="pictureTap.emit()">
      <preload-image [ratio]="{ w: 1, h: 1 }" [src]="src()" alt="Profile Picture" title="Profile Picture"></preload-image>
    </button>
  `,
  styles: `
    :host {
      display: block;
      width: 50%;
      max-width: 240px;
      margin: 16px auto 8px;
    }
    .profile-picture-button {
      display: block;
      width: 100%;
      min-height: 44px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      overflow: hidden;
      background: none;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePicture {
  readonly src = input.required<string>();
  /**
   * Carries no value: the parent that bound `src` already knows which picture was tapped.
   */
  readonly pictureTap = output<void>();
}
