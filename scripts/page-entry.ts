import path from 'node:path';
import type { PageEntry } from '../src/pages';
import { serviceConfigFromEnv } from '../src/service-config';

/** The script that starts one page: its screen on the shared start-up. Used by the build and the dev server. */
export function pageEntryCode(entry: PageEntry, srcDir: string): string {
  const screen = path.join(srcDir, entry.screen).split(path.sep).join('/');
  return [
    `import { startScreen } from '@/runtime/startup';`,
    `import Screen from ${JSON.stringify(screen)};`,
    `startScreen(Screen, { folder: ${JSON.stringify(entry.folder ?? 'hybrid')} });`,
  ].join('\n');
}

/** Compile-time values of every page: the service host setting and Vue's feature flags. */
export function pageDefines(env: Record<string, string | undefined>): Record<string, string> {
  return {
    __SERVICE_CONFIG__: JSON.stringify(serviceConfigFromEnv(env)),
    // Screens use the composition API only; dropping the options API saves every page its code.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  };
}
