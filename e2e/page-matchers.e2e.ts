/*
 * Tries the polling matchers and `stayAbsent` against a small static page, both for how they wait
 * and for what they report on giving up. One browser page serves all the tests, and its markup is
 * written anew before each, so a test may remove or change elements freely. Passing cases start a
 * 400 ms timer in the page and begin reading before it fires; the failing cases read content that
 * stays as it is and give up after a short timeout.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openBrowser } from './support/browser';
import { scaled } from './support/slowdown';
import { stayAbsent } from './support/stay-absent';

// The suite's page matchers on a page of their own: no app, no server.
describe('page matchers', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await openBrowser();
    page = await browser.newPage();
  });
  afterAll(async () => {
    // `browser` is still unset if opening it failed; the optional call keeps that first error from
    // being joined by a second one.
    await browser?.close();
  });
  beforeEach(async () => {
    await page.setContent(`
      <p id="status">Saving...</p>
      <ul><li>One</li><li>Two</li></ul>
      <input id="name" value="Asha">
      <div class="spinner">Loading</div>
      <button>A</button><button>B</button>`);
  });

  /** Runs `change` in the page a while after the matcher has started reading. */
  const later = (change: () => void) => page.evaluate((run) => setTimeout(() => new Function(run)(), 400), `(${change})()`);

  it('passes once what it reads arrives', async () => {
    // This callback travels to the page as source text, so it can use the page's globals but
    // nothing from the test's scope. All four changes happen in one timer call: the first matcher
    // does the waiting, and the later ones find their content in place.
    await later(() => {
      document.querySelector('#status')!.textContent = 'Saved';
      document.querySelector('ul')!.insertAdjacentHTML('beforeend', '<li>Three</li>');
      (document.querySelector('#name') as HTMLInputElement).value = 'Asha Rao';
      document.querySelector('.spinner')!.remove();
    });
    await expect(page.locator('#status')).toShowText('Saved');
    await expect(page.locator('li')).toCount(3);
    await expect(page.locator('li')).toShowTexts(['One', 'Two', 'Three']);
    await expect(page.locator('#name')).toHoldValue('Asha Rao');
    await expect(page.locator('.spinner')).toBeGone();
  });

  it('reads one element as Playwright does: a second one matching waits, like a missing one', async () => {
    await later(() => document.querySelectorAll('button')[1].remove());
    // Both buttons match for the first 400 ms, so there is no single element to read. Once the
    // second is removed, the remaining one reads "A" and the matcher passes.
    await expect(page.locator('button')).toShowText('A');
  });

  // Each failure names the locator, what was expected and what was last read.
  it.each([
    ['a text', () => expect(page.locator('#status')).toShowText('Saved', { timeout: scaled(300) }), ["locator('#status')", '"Saved"', 'Last read: "Saving..."']],
    ['a missing element', () => expect(page.locator('#gone')).toShowText('Saved', { timeout: scaled(300) }), ["locator('#gone')", 'Last read: no element matches']],
    ['two elements', () => expect(page.locator('button')).toShowText('A', { timeout: scaled(300) }), ['Last read: 2 elements match (the read needs one)']],
    ['texts', () => expect(page.locator('li')).toShowTexts(['One'], { timeout: scaled(300) }), ['["One"]', 'Last read: ["One","Two"]']],
    ['a count', () => expect(page.locator('li')).toCount(3, { timeout: scaled(300) }), ["locator('li')", 'Expected:  3', 'Last read: 2']],
    ['an element still there', () => expect(page.locator('.spinner')).toBeGone({ timeout: scaled(300) }), ['toBeGone()', 'Expected:  no element', 'Last read: 1']],
    ['a value', () => expect(page.locator('#name')).toHoldValue('Asha Rao', { timeout: scaled(300) }), ["locator('#name')", '"Asha Rao"', 'Last read: "Asha"']],
  ])('fails on %s with what it last read', async (_, match, parts) => {
    // The matcher is started only here, inside the test: the table above is built while tests are
    // collected, when `page` has no value yet. A matcher that wrongly passes gives undefined, and
    // the check below then fails as well.
    const error = await match().then(
      () => undefined,
      (err: Error) => err,
    );
    // Terminal colour codes are stripped first, since they could split a part such as `Expected:
    // 3` and hide it from the plain text search.
    expect(error?.message.replace(/\x1b\[\d+m/g, '')).toSatisfy((message: string) => parts.every((part) => message.includes(part)));
  });

  it('has no .not form, which would pass before the screen is drawn', async () => {
    // The outer `expect` awaits the inner one's promise, so the refusal has to arrive as a
    // rejection.
    await expect(expect(page.locator('#status')).not.toShowText('Saved')).rejects.toThrow(/\.not\.toShowText is not supported/);
  });

  // What a late answer draws is not there yet at the first read: a zero count alone passes, the anchor's wait does not.
  describe('stayAbsent', () => {
    const answerLater = (html: string) => page.evaluate((added) => setTimeout(() => document.body.insertAdjacentHTML('beforeend', added), 400), html);

    it('fails on what came with its anchor, where a zero count passed', async () => {
      await answerLater('<p class="rows">Rows</p><button class="host-only">Edit</button>');
      // Passes at its first read, before the 400 ms are over, although the button is on its way.
      // The next call waits for the rows, which are inserted together with the button, and so
      // finds it.
      await expect(page.locator('.host-only')).toCount(0);
      const error = await stayAbsent(page.locator('.host-only'), { after: page.locator('.rows') }).then(
        () => undefined,
        (err: Error) => err,
      );
      expect(error?.message).toContain("locator('.host-only') must never show, and matched 1 once locator('.rows') was there");
    });

    it('passes once the anchor is there without it', async () => {
      await answerLater('<p class="rows">Rows</p>');
      await stayAbsent(page.locator('.host-only'), { after: page.locator('.rows') });
      // The anchor may also be a function returning a promise. The rows are already there from the
      // call above, so this one checks the form of the argument and not the waiting.
      await stayAbsent(page.locator('.host-only'), { after: () => page.locator('.rows').waitFor() });
    });
  });
});
