import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Browser tests: the built pages in Chromium. Slow to start, so they run apart from the unit tests.
export default defineConfig({
  // The sweep's table opens the screens with their component tests' fixtures, which import through "@".
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
    // The sweep's screen openings run side by side, as many as its contexts take at a time.
    maxConcurrency: 24,
    globalSetup: ['e2e/global-setup.ts'],
  },
});
