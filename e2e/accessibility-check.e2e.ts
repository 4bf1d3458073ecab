/*
 * Tests the accessibility checker itself: faults are planted in a running page and the checker's
 * findings are compared with them. Each test opens its own context in the suite's shared browser,
 * brings up a screen, changes the DOM inside the page and takes the findings.
 * takeAccessibilityFindings gets no page, so the findings aren't bound to one context; a planted
 * fault has to be removed and its findings taken before the next test starts.
 */
import { describe, expect, it } from 'vitest';
import { checkAccessibility, takeAccessibilityFindings } from './support/axe';
import { useAppSuite } from './support/suite';
import { scaled } from './support/slowdown';

describe('accessibility check of the browser tests', () => {
  const suite = useAppSuite();

  it('reports a label-less icon button, a picture without alt text and a control under 44 px, once each', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 400, height: 820 } });
    const page = await context.newPage();
    await page.goto(suite.server.url);
    await page.locator('landing-page .register-button').waitFor();
    await checkAccessibility(page, { settle: true });
    // The untouched screen must give nothing, otherwise the findings below couldn't be put down to
    // the planted elements.
    expect(takeAccessibilityFindings()).toEqual([]);

    await page.evaluate(() => {
      const card = document.querySelector('landing-page ion-card-content')!;
      // One element per rule: a button holding just an svg has no name, the img has no alt, and
      // "Go" has a name but measures 30x30 px.
      card.insertAdjacentHTML(
        'beforeend',
        '<div class="faulty"><button class="icon-only"><svg width="16" height="16"></svg></button>' +
          '<img src="./assets/images/events/meet.png" width="40" height="40">' +
          '<button class="tiny" style="width:30px;height:30px;padding:0">Go</button></div>',
      );
    });
    await checkAccessibility(page, { settle: true });
    // The second run over the same faults must not add entries; the exact list of three below
    // would fail on a repeat.
    await checkAccessibility(page, { settle: true });
    await page.evaluate(() => document.querySelector('.faulty')?.remove());
    await context.close();

    const found = takeAccessibilityFindings();
    // Sorted as text, so the order in which the checker came upon the faults doesn't matter.
    const rules = found.map((f) => `${f.impact} ${f.rule}`).sort();
    expect(rules).toEqual(['critical button-name', 'critical image-alt', 'serious tap-target-size']);
    expect(found.every((f) => f.screen === 'landing-page')).toBe(true);
    const tiny = found.find((f) => f.rule === 'tap-target-size')!;
    // A finding carries a list of nodes, so the "Go" button is looked for among them and not at a
    // fixed place.
    expect(tiny.nodes.some((n) => n.includes('"Go": 30x30 px'))).toBe(true);
  });

  it('checks a screen by itself once it has settled, without the test asking', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 400, height: 820 } });
    const page = await context.newPage();
    await page.goto(suite.server.url);
    await page.locator('landing-page .register-button').waitFor();
    await page.evaluate(() => {
      // The 48 px picture makes the button larger than 44 px, so the missing name is the fault
      // that counts here.
      document.querySelector('landing-page ion-card-content')!.insertAdjacentHTML('beforeend', '<button class="faulty"><svg width="48" height="48"></svg></button>');
    });
    const found: ReturnType<typeof takeAccessibilityFindings> = [];
    const rulesSoFar = () => {
      // Taking hands the findings over, so they are gathered in one array across the polls; a
      // finding seen in an early poll would otherwise be lost to the later ones.
      found.push(...takeAccessibilityFindings());
      return found.map((f) => f.rule);
    };
    await expect.poll(rulesSoFar, { timeout: scaled(10_000) }).toContain('button-name');
    await page.evaluate(() => document.querySelector('.faulty')?.remove());
    await context.close();
    // Drops whatever was reported between the last poll and the closing of the context.
    takeAccessibilityFindings();
  });

  it('reports a scroller of text alone that the keyboard can\'t reach; the legal texts can be scrolled by keyboard', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 400, height: 820 } });
    const page = await context.newPage();
    await page.goto(suite.server.url);
    await page.locator('landing-page ion-button', { hasText: 'I am already a user' }).click();
    await page.locator('login-page ion-button', { hasText: 'I am a new user' }).click();
    await page.locator('signup-page .privacy-link').click();
    await page.locator('privacy-policy-page ion-content p').first().waitFor();
    const scroller = () =>
      page.evaluate(async () => {
        // Ionic keeps the scrolling element inside ion-content's shadow root, where a document
        // query can't reach it, hence the component's own method.
        const el = await (document.querySelector('privacy-policy-page ion-content') as HTMLIonContentElement).getScrollElement();
        return { tabIndex: el.tabIndex, label: el.getAttribute('aria-label'), scrolls: el.scrollHeight > el.clientHeight };
      });
    // "scrolls" has to be true as well: a text that fits its screen needs no keyboard scrolling,
    // and the check below would have nothing to catch.
    await expect.poll(scroller).toEqual({ tabIndex: 0, label: 'Privacy Policy', scrolls: true });
    await checkAccessibility(page, { settle: true });
    expect(takeAccessibilityFindings()).toEqual([]);

    // The same text without its focusable scroller is what the check must catch.
    await page.evaluate(async () => {
      const el = await (document.querySelector('privacy-policy-page ion-content') as HTMLIonContentElement).getScrollElement();
      el.removeAttribute('tabindex');
    });
    await checkAccessibility(page, { settle: true });
    const found = takeAccessibilityFindings();
    // The exact list also shows that removing the tabindex set off no second rule.
    expect(found.map((f) => `${f.impact} ${f.rule}`)).toEqual(['serious scrollable-region-focusable']);
    await page.evaluate(() => document.querySelector('privacy-policy-page ion-content')?.remove());
    await context.close();
    takeAccessibilityFindings();
  });
});
