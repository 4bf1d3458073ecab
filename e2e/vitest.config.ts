import { defineConfig } from 'vitest/config';

// Browser tests: each file starts its own stand-in server with a fresh database
// and its own Chromium, so files run side by side.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    // Fails each test on an accessibility problem of the screens it opened.
    setupFiles: ['e2e/support/axe-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 90_000,
    pool: 'forks',
    maxWorkers: 4,
    fileParallelism: true,
  },
});
