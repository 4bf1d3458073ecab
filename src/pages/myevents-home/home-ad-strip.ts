import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PreloadImage } from '../../components/preload-image/preload-image';

/** A horizontally scrolling strip of the welcome guide's pictures. */
@Component({
  selector: 'home-ad-strip',
  imports: [PreloadImage],
  host: { class: 'ad-strip', '[attr.data-strip]': 'name()' },
  template: `
    @for (picture of pictures(); track picture) {
      <div class="ad-box">
        <preload-image [ratio]="{ w: 8, h: 4 }" [src]="picture"></preload-image>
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
}
