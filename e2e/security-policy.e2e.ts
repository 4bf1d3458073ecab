/*
 * Checks the start page's content security policy from two sides: the first test reads the header
 * and the HTML through a plain request, the second adds an inline script to the running page and
 * expects the browser to refuse and report it.
 */
import { describe, expect, it } from 'vitest';
import { takePolicyViolations } from './support/browser';
import { useAppSuite } from './support/suite';

describe('start page security policy', () => {
  const suite = useAppSuite({ app: 'test' });

  it('comes with the start page, which needs no inline script or handler', async () => {
    const response = await suite.app.page.request.get(suite.server.url);
    const policy = response.headers()['content-security-policy'] ?? '';
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("frame-ancestors 'none'");
    // Only a semicolon or the end may follow 'self', so any further script source fails the check.
    expect(policy).toMatch(/script-src 'self'(;|$)/);
    const html = await response.text();
    expect(html).not.toMatch(/\son[a-z]+=/i);
    // Matches script tags that have no src attribute.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/i);
    await suite.app.page.locator('landing-page .register-button').waitFor();
  });

  it('blocks a script from elsewhere, and the browser tests hear of it', async () => {
    await suite.app.page.locator('landing-page .register-button').waitFor();
    await suite.app.page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true;';
      document.body.append(script);
    });
    await expect.poll(() => takePolicyViolations()).toEqual([expect.stringContaining('script-src')]);
    expect(await suite.app.page.evaluate(() => (window as unknown as { injected?: boolean }).injected)).toBeUndefined();
  });
});
