import { afterAll, afterEach } from 'vitest';
import { checkOpenPages, describeFindings, takeAccessibilityFindings } from './axe';

// Every browser test fails on a critical or serious accessibility problem of a
// screen it opened. These hooks run after the file's own (which may have
// closed their pages, checking them on the way out).
async function failOnFindings(): Promise<void> {
  await checkOpenPages();
  const found = takeAccessibilityFindings();
  if (found.length) throw new Error(describeFindings(found));
}

afterEach(failOnFindings);
afterAll(failOnFindings);
