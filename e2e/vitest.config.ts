import { defineConfig } from 'vitest/config';

// Browser tests: each file starts its own stand-in server with a fresh database
// and its own Chromium, so files run side by side.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    // Every test fails on a page's Content-Security-Policy violation and on an
    // accessibility problem of the screens it opened.
    setupFiles: ['e2e/support/policy-violations.setup.ts', 'e2e/support/axe.setup.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 90_000,
    pool: 'forks',
    maxWorkers: 4,
    fileParallelism: true,
  },
});
