/*
 * Renders the walkthrough page and checks its pager dots and "Skip" button from the outside,
 * through clicks and scroll events. `setUp` builds the page and hands out the helpers. Requested
 * scrolls are recorded but move nothing, so a test that needs the slides to arrive somewhere has
 * to call `settleAt` afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { WalkthroughPage } from './walkthrough-page';

describe('WalkthroughPage', () => {
  /** jsdom lays nothing out, so the slider gets a width and a position by hand. */
  function setUp() {
    const fixture = TestBed.createComponent(WalkthroughPage);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    const slider = host.querySelector<HTMLElement>('.slider')!;
    let left = 0;
    // Own properties on this one element hide the inherited ones. A 400 wide view on 800 of
    // content puts the second slide at 400, and `scrollLeft` reads `left` afresh, so `settleAt`
    // can move it.
    Object.defineProperties(slider, {
      clientWidth: { value: 400 },
      scrollWidth: { value: 800 },
      scrollLeft: { get: () => left },
    });
    const scrolls: ScrollToOptions[] = [];
    slider.scrollTo = ((options: ScrollToOptions) => scrolls.push(options)) as typeof slider.scrollTo;
    /** Moves the slides and ends the change, as a finished swipe does. */
    const settleAt = async (position: number) => {
      left = position;
      slider.dispatchEvent(new Event('scroll'));
      slider.dispatchEvent(new Event('scrollend'));
      await fixture.whenStable();
    };
    // Looks the button up on each call, since it leaves the page and comes back during a test.
    const skip = () => host.querySelector<HTMLElement>('.skip-button');
    const activeDot = () => [...host.querySelectorAll('.pager-dot')].findIndex((dot) => dot.classList.contains('active'));
    return { fixture, host, scrolls, settleAt, skip, activeDot };
  }

  it('shows both slides with the app name, a two-dot pager and "Skip"', () => {
    const { host, skip, activeDot } = setUp();
    expect(host.querySelector('.slide h2')?.textContent).toBe('Welcome!');
    // Line breaks and indents of the template count as text content, so runs of blanks are reduced
    // to one before comparing.
    expect(host.querySelector('.slide p')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('This is the new Sevra App');
    expect(host.querySelectorAll('.slide')[1].textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Celebrate your event with SEVRA and make it a pleasant experience.',
    );
    expect(host.querySelectorAll('.pager-dot')).toHaveLength(2);
    expect(activeDot()).toBe(0);
    expect(skip()?.textContent).toBe('Skip');
  });

  it('"Skip" hides itself at once and moves to the last slide', async () => {
    const { fixture, scrolls, settleAt, skip, activeDot } = setUp();
    skip()!.click();
    await fixture.whenStable();
    // No scroll event has been sent yet, so the button can only be gone because the click itself
    // hid it.
    expect(skip()).toBeNull();
    expect(scrolls).toEqual([{ left: 400, behavior: 'smooth' }]);
    await settleAt(400);
    expect(skip()).toBeNull();
    expect(activeDot()).toBe(1);
  });

  it('shows "Skip" again after swiping back, and hides it once a swipe to the end has finished', async () => {
    const { fixture, settleAt, skip } = setUp();
    skip()!.click();
    await settleAt(400);
    await settleAt(0);
    expect(skip()).not.toBeNull();
    expect(fixture.componentInstance.lastSlide()).toBe(false);

    // 395 / 400 is 0.99, which rounds to slide 1, the last.
    await settleAt(395); // a swipe that ends a little short of the snap point
    expect(skip()).toBeNull();
  });
});
