import { defineConfig } from 'vitest/config';
import { POLL_TIMEOUT_MS, scaled } from './support/slowdown';

// Browser tests: each file starts its own stand-in server with a fresh database
// and its own Chromium, so files run side by side.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    // Every test fails on a page's Content-Security-Policy violation, on a
    // picture, script or style that did not arrive and on an accessibility
    // problem of the screens it opened. The page matchers (`toShowText` and the
    // like) are registered for every file.
    setupFiles: [
      'e2e/support/policy-violations.setup.ts',
      'e2e/support/pictures.setup.ts',
      'e2e/support/axe.setup.ts',
      'e2e/support/page-matchers.setup.ts',
    ],
    environment: 'node',
    testTimeout: scaled(60_000),
    // A screen's chained loads can take seconds on a busy machine; a poll waits
    // for them rather than failing after the default second.
    // Scaled by E2E_CPU_SLOWDOWN, as every time limit of the browser tests is.
    expect: { poll: { timeout: POLL_TIMEOUT_MS } },
    hookTimeout: scaled(90_000),
    pool: 'forks',
    maxWorkers: 4,
    fileParallelism: true,
  },
});
