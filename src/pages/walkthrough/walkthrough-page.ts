import { ChangeDetectionStrategy, Component, ElementRef, signal, viewChild } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';

/**
 * A two-slide introduction meant for before sign-in. The slides sit side by
 * side in a scroller that snaps to whole slides, so a swipe moves one slide.
 */
@Component({
  selector: 'walkthrough-page',
  imports: [HeaderBackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonContent, PreloadImage],
  templateUrl: './walkthrough-page.html',
  styleUrl: './walkthrough-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WalkthroughPage {
  private readonly slider = viewChild.required<ElementRef<HTMLElement>>('slider');

  protected readonly slides = [0, 1];
  /** True while the last slide shows; hides "Skip". */
  readonly lastSlide = signal(false);
  /** The slide the pager marks. */
  protected readonly activeSlide = signal(0);

  /** "Skip": hides the button at once and moves to the last slide. */
  skipIntro(): void {
    this.lastSlide.set(true);
    const slider = this.slider().nativeElement;
    slider.scrollTo({ left: slider.scrollWidth - slider.clientWidth, behavior: 'smooth' });
  }

  /** Runs when a change of slide has finished, by swipe or by "Skip". */
  onSlideChanged(): void {
    const index = this.currentSlide();
    this.activeSlide.set(index);
    this.lastSlide.set(index === this.slides.length - 1);
  }

  /** Keeps the pager in step while the slides move. */
  protected onScroll(): void {
    this.activeSlide.set(this.currentSlide());
  }

  private currentSlide(): number {
    const slider = this.slider().nativeElement;
    const width = slider.clientWidth;
    if (!width) return 0;
    return Math.min(this.slides.length - 1, Math.max(0, Math.round(slider.scrollLeft / width)));
  }
}
