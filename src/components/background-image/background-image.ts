import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, signal } from '@angular/core';
import { IonSpinner } from '../../ionic/ion-spinner';
import { ImageRatio } from '../../services/sevra-service/image-info';
import { parseRatio, ratioPadding } from '../preload-image/image-ratio';

/**
 * A picture laid as the cover background of a box that also carries the
 * screen's own content (captions, badges). The picture is loaded off-screen
 * first; the spinner shows until it has arrived.
 */
@Component({
  selector: 'background-image',
  imports: [IonSpinner],
  template: `
    <span class="bg-overlay"></span>
    <ion-spinner name="bubbles" aria-label="Loading picture"></ion-spinner>
    <ng-content />
  `,
  styleUrl: './background-image.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[style.padding-bottom]': 'padding()',
    '[style.background-image]': 'backgroundUrl()',
    '[class.img-loaded]': 'loaded()',
  },
})
export class BackgroundImage {
  readonly src = input<string | null>();
  readonly ratio = input<ImageRatio | null>();
  readonly customizedRatio = input<string | null>();

  protected readonly padding = computed(() => ratioPadding(this.ratio() ?? parseRatio(this.customizedRatio())));
  private readonly shownSrc = signal<string | null>(null);
  protected readonly loaded = signal(false);
  protected readonly backgroundUrl = computed(() => {
    const url = this.shownSrc();
    return url ? `url(${JSON.stringify(url)})` : null;
  });

  /** Loads under way; each one that finishes shows the address current at that moment. */
  private readonly probes = new Set<HTMLImageElement>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      for (const probe of this.probes) probe.onload = null;
      this.probes.clear();
    });
    effect(() => {
      // Any input change starts a fresh load.
      this.ratio();
      this.customizedRatio();
      this.load(this.src() ?? '');
    });
  }

  private load(src: string): void {
    this.loaded.set(false);
    const probe = new Image();
    this.probes.add(probe);
    probe.onload = () => {
      this.probes.delete(probe);
      // The address the input holds now wins over the one that was loading.
      this.shownSrc.set(this.src() ?? '');
      this.loaded.set(true);
    };
    probe.onerror = () => this.probes.delete(probe);
    probe.src = src;
  }
}
