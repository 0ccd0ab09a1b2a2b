/*
 * Runs the unit tests as two projects chosen by folder, one in a simulated DOM and one in plain
 * Node, over shared root settings.
 */
import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';

/**
 * Resolved against this file's own URL, so "@" works from whatever directory the tests are
 * started.
 */
const src = fileURLToPath(new URL('./src', import.meta.url));

/**
 * Each project needs `extends: true` to inherit the Vue plugin, the alias and
 * `__SERVICE_CONFIG__`; a test matching neither `include` list doesn't run.
 */
export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': src } },
  define: {
    // Tests see the pages as shipped: https to one service host on the usual ports.
    __SERVICE_CONFIG__: JSON.stringify({
      scheme: 'https',
      host: 'api.test',
      ports: { app: 9001, web: 9006, evaluation: 8001, eink: 9010 },
    }),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'pages',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'shell/**/*.test.ts'],
          setupFiles: ['src/runtime/testing/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
        },
      },
    ],
  },
});
