import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PreloadImage } from '../../components/preload-image/preload-image';

/** A horizontally scrolling strip of the welcome guide's pictures. */
@Component({
  selector: 'home-ad-strip',
  imports: [PreloadImage],
  template: `
    <div class="ad-strip" [attr.data-strip]="name()">
      @for (picture of pictures(); track picture) {
        <div class="ad-box">
          <preload-image [ratio]="{ w: 8, h: 4 }" [src]="picture"></preload-image>
        </div>
      }
    </div>
  `,
  styleUrl: './home-sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeAdStrip {
  readonly pictures = input.required<readonly string[]>();
  readonly name = input('');
}
