/*
 * Renders the notice in its two forms, with and without a pull-to-refresh, and checks the exact
 * sentence, the button and the event it reports.
 */
import { TestBed } from '@angular/core/testing';
import { UnreachableNotice } from './unreachable-notice';

async function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(UnreachableNotice);
  // Inputs are set before the first render because `what` is required, and reading it unset would
  // throw.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

afterEach(() => TestBed.resetTestingModule());

describe('UnreachableNotice', () => {
  it('asks for a pull on a screen that has one, and offers no button', async () => {
    const { element } = await render({ what: 'Your groups could not be loaded', pullToRetry: true });
    const notice = element.querySelector('[role="status"]');
    expect(notice?.textContent?.trim()).toBe('Your groups could not be loaded: the server is not reachable. Pull down to try again.');
    // The two ways to retry exclude each other, so a screen with a pull gets no button.
    expect(element.querySelector('.try-again')).toBeNull();
  });

  it('elsewhere offers "Try again" inside the notice, which reports the tap', async () => {
    const { fixture, element } = await render({ what: 'The gallery could not be loaded' });
    let retries = 0;
    fixture.componentInstance.retry.subscribe(() => retries++);
    const button = element.querySelector<HTMLElement>('[role="status"] .try-again');
    expect(button?.textContent?.trim()).toBe('Try again');
    button!.click();
    // Outputs emit synchronously, so the count can be read right after the click.
    expect(retries).toBe(1);
    // `pullToRetry` is left at its default of false, so the sentence ends without the pull hint.
    expect(element.querySelector('.unreachable-text')?.textContent?.trim()).toBe('The gallery could not be loaded: the server is not reachable.');
  });
});
