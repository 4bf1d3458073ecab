import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonSpinner } from '../../ionic/ion-spinner';
import { ImageRatio } from '../../services/sevra-service/image-info';
import { ratioPadding } from './image-ratio';

/**
 * A picture in a box of a fixed width-to-height ratio: the box has its size at
 * once and shows a spinner until the picture has loaded, so lists don't jump.
 * A picture that fails to load leaves the box (and its spinner) as it is.
 */
@Component({
  selector: 'preload-image',
  imports: [IonSpinner],
  template: `
    <img [src]="src() ?? ''" [attr.alt]="alt() ?? null" [attr.title]="title() ?? null" (load)="onLoad($event)" />
    <ion-spinner name="crescent" aria-label="Loading picture"></ion-spinner>
  `,
  styleUrl: './preload-image.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[style.padding-bottom]': 'padding()',
    '[class.img-loaded]': 'loaded()',
  },
})
export class PreloadImage {
  readonly ratio = input<ImageRatio | null>();
  readonly src = input<string | null>();
  readonly alt = input<string | null>();
  readonly title = input<string | null>();

  protected readonly padding = computed(() => ratioPadding(this.ratio()));
  private readonly loadedSrc = signal<string | null>(null);
  /** Loaded only while the address shown is the one that finished loading. */
  protected readonly loaded = computed(() => !!this.src() && this.loadedSrc() === this.src());

  protected onLoad(event: Event): void {
    const img = event.target as HTMLImageElement;
    // The element's own attribute is the address that just loaded.
    if (img.getAttribute('src') === this.src()) this.loadedSrc.set(this.src() ?? null);
  }
}
