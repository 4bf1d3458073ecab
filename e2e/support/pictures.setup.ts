import { afterAll, afterEach } from 'vitest';
import { checkOpenPagesForPictures, takeMissingLoads } from './pictures';

// A picture, script or style that didn't arrive fails the test (or, outside any test, the file) it happened in,
// unless the test declared it (`allowFailedLoads`).
async function failOnMissingLoads(): Promise<void> {
  await checkOpenPagesForPictures();
  const missing = takeMissingLoads();
  if (missing.length > 0) throw new Error(`Pictures, scripts or styles that did not arrive:\n${missing.join('\n')}`);
}

afterEach(failOnMissingLoads);
afterAll(failOnMissingLoads);
