import { defineConfig } from 'vitest/config';

// Runner settings for `ng test`. Ionic ships its web components as ES modules
// that must go through Vite's transform, hence the inlined dependencies.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic/, /@stencil/, /ionicons/] } },
    testTimeout: 15000,
  },
});
