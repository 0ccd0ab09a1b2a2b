import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';
import { serviceConfigFromEnv } from './src/service-config';

const src = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': src } },
  define: {
    __SERVICE_CONFIG__: JSON.stringify(serviceConfigFromEnv({ SERVICE_HOST: 'api.test', SERVICE_SCHEME: 'https' })),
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
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
