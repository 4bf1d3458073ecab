/*
 * Follows one picture from loading to loaded and back when its address changes.
 */
import { TestBed } from '@angular/core/testing';
import { PreloadImage } from './preload-image';

describe('PreloadImage', () => {
  it('has its box shape from the start and is loaded only once its current picture has loaded', async () => {
    const fixture = TestBed.createComponent(PreloadImage);
    fixture.componentRef.setInput('ratio', { w: 1, h: 1 });
    fixture.componentRef.setInput('src', 'a.png');
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const img = host.querySelector('img')!;

    expect(host.style.paddingBottom).toBe('100%');
    expect(host.classList.contains('img-loaded')).toBe(false);
    expect(host.querySelector('ion-spinner')).not.toBeNull();

    // Sent by hand, as the test doesn't rely on a real download; the `src` attribute still has to
    // equal the input for it to count.
    img.dispatchEvent(new Event('load'));
    await fixture.whenStable();
    expect(host.classList.contains('img-loaded')).toBe(true);

    // A new address goes back to loading.
    fixture.componentRef.setInput('src', 'b.png');
    await fixture.whenStable();
    // The last loaded address is still 'a.png', which no longer equals 'b.png', so the class goes
    // without any explicit reset.
    expect(host.classList.contains('img-loaded')).toBe(false);
  });
});
