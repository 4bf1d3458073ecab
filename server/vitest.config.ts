/*
 * Runs the server's spec files under Node, rooted at the working directory.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['server/**/*.spec.ts'],
    root: process.cwd(),
  },
});
