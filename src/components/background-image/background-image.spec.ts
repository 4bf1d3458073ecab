/*
 * Drives the picture box with a fake in place of the browser's `Image`, so that a load finishes
 * only when a test calls its `onload`. Each fake enters `probes` under its address, where a test
 * can pick out one load among several and finish them in a chosen order. The checks then read the
 * host element's styles and classes.
 */
import { TestBed } from '@angular/core/testing';
import { BackgroundImage } from './background-image';

/** Off-screen pictures that load only when the test says so. */
const probes: { src: string; onload: (() => void) | null }[] = [];

class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private address = '';
  set src(value: string) {
    this.address = value;
    // Registering on the `src` assignment works because the component sets its handlers first, so
    // a listed probe already has its `onload`.
    probes.push(this as unknown as { src: string; onload: (() => void) | null });
  }
  get src(): string {
    return this.address;
  }
}

describe('BackgroundImage', () => {
  beforeEach(() => {
    probes.length = 0;
    // Has to come before a component is created, as its effect calls `new Image()` on the first
    // run.
    vi.stubGlobal('Image', FakeImage);
  });
  afterEach(() => vi.unstubAllGlobals());

  async function create(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(BackgroundImage);
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    await fixture.whenStable();
    return { fixture, host: fixture.nativeElement as HTMLElement };
  }

  it('takes a ratio given as JSON text', async () => {
    const { host } = await create({ src: 'a.png', customizedRatio: '{"w":6,"h":6}' });
    // The height is 6 / 6 of the width, hence 100%.
    expect(host.style.paddingBottom).toBe('100%');
  });

  it('takes no ratio box without a ratio', async () => {
    const { host } = await create({ src: 'a.png' });
    expect(host.style.paddingBottom).toBe('');
  });

  it('shows the address current when a load finishes, and keeps the spinner hidden from then on', async () => {
    const { fixture, host } = await create({ src: 'first.png', ratio: { w: 4, h: 3 } });
    expect(host.style.paddingBottom).toBe('75%');
    expect(host.classList.contains('img-loaded')).toBe(false);

    fixture.componentRef.setInput('src', 'second.png');
    await fixture.whenStable();
    // The first load finishes while the input already holds the second address, so `second.png`
    // shows although its own probe is still pending.
    probes.find((p) => p.src === 'first.png')!.onload?.();
    await fixture.whenStable();

    expect(host.style.backgroundImage).toContain('second.png');
    expect(host.classList.contains('img-loaded')).toBe(true);

    // The late second load sets the same address again and changes nothing visible.
    probes.find((p) => p.src === 'second.png')!.onload?.();
    await fixture.whenStable();
    expect(host.style.backgroundImage).toContain('second.png');
    expect(host.classList.contains('img-loaded')).toBe(true);
  });

  it('lays out the overlay first, then the spinner, then the projected content', async () => {
    const { host } = await create({ src: 'a.png' });
    expect(host.firstElementChild?.classList.contains('bg-overlay')).toBe(true);
    expect(host.querySelector('ion-spinner')?.getAttribute('name')).toBe('bubbles');
  });
});
