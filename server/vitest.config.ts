import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Keep the cache with the workspace's, not in a node_modules folder under server/.
  cacheDir: fileURLToPath(new URL('../node_modules/.vite/server', import.meta.url)),
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    environment: 'node',
    include: ['test/**/*.test.ts'],
    testTimeout: 20000,
    // A focused test fails the run, whether CI is set or not.
    allowOnly: false,
  },
});
