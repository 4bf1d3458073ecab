import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PreloadImage } from '../../components/preload-image/preload-image';

/**
 * A horizontally scrolling strip of the welcome guide's pictures (decorative:
 * empty alt text). The strip takes the focus, so a keyboard can scroll it too.
 */
@Component({
  selector: 'home-ad-strip',
  imports: [PreloadImage],
  host: { class: 'ad-strip', '[attr.data-strip]': 'name()', tabindex: '0', role: 'region', '[attr.aria-label]': 'label()' },
  template: `
    @for (picture of pictures(); track picture) {
      <div class="ad-box">
        <preload-image [ratio]="{ w: 8, h: 4 }" [src]="picture" alt=""></preload-image>
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      gap: 8px;
      overflow-x: auto;
      padding: 8px 16px;
      scroll-snap-type: x mandatory;
    }
    .ad-box {
      flex: 0 0 80%;
      scroll-snap-align: start;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeAdStrip {
  readonly pictures = input.required<readonly string[]>();
  readonly name = input('');
  /** What the strip is about, for screen readers. */
  readonly label = input.required<string>();
}
