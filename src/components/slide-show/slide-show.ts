import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, signal } from '@angular/core';

/** How often the slides move on. */
export const SLIDE_INTERVAL_MS = 3000;

/**
 * Slides side by side, one shown at a time, moving on every 3000 ms with page
 * dots below. `loop` starts again after the last slide; without it the show
 * stops there. The slides are the projected children.
 */
@Component({
  selector: 'slide-show',
  template: `
    <div class="viewport" [attr.aria-roledescription]="'carousel'">
      <div class="track" [style.transform]="'translateX(-' + index() * 100 + '%)'">
        <ng-content></ng-content>
      </div>
    </div>
    @if (slideCount() > 1) {
      <div class="dots" aria-hidden="true">
        @for (dot of dots(); track $index) {
          <span class="dot" [class.active]="$index === index()"></span>
        }
      </div>
    }
  `,
  styles: `
    :host { display: block; overflow: hidden; }
    .viewport { overflow: hidden; width: 100%; }
    .track { display: flex; transition: transform 0.4s ease; }
    .track > ::ng-deep * { flex: 0 0 100%; min-width: 100%; }
    .dots { display: flex; justify-content: center; gap: 6px; padding: 6px 0; }
    .dot { width: 8px; height: 8px; border-radius: 50%; background: var(--ion-color-medium, #92949c); opacity: 0.5; }
    .dot.active { background: var(--ion-color-primary, #3880ff); opacity: 1; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlideShow {
  readonly slideCount = input(0);
  readonly loop = input(false);

  protected readonly index = signal(0);
  protected readonly dots = computed(() => Array.from({ length: this.slideCount() }));

  constructor() {
    const timer = setInterval(() => this.next(), SLIDE_INTERVAL_MS);
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
    // A shorter list than the slide shown brings the show back to its start.
    effect(() => {
      if (this.index() >= this.slideCount()) this.index.set(0);
    });
  }

  /** The slide shown, counted from 0. */
  current(): number {
    return this.index();
  }

  next(): void {
    const count = this.slideCount();
    if (count < 2) return;
    const at = this.index();
    if (at + 1 < count) this.index.set(at + 1);
    else if (this.loop()) this.index.set(0);
  }
}
