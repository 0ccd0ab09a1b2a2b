import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { PageEntry } from '../src/pages';
import { serviceConfigFromEnv } from '../src/service-config';

const modulePath = (srcDir: string, file: string) => path.join(srcDir, file).split(path.sep).join('/');

/**
 * The script that starts one page: its screen on the shared start-up, or a plain page's script alone.
 * Used by the build and the dev server. A page with charts first tells the chart host where its chart
 * code is: the built chart file `chartFile`, addressed from the page (whose inline script has no
 * address of its own), or (on the dev server, without one) the chart module itself.
 */
export function pageEntryCode(entry: PageEntry, srcDir: string, chartFile?: string): string {
  if (entry.plain) return `import ${JSON.stringify(modulePath(srcDir, entry.screen))};`;
  const lines = [
    `import { startScreen } from '@/runtime/startup';`,
    `import Screen from ${JSON.stringify(modulePath(srcDir, entry.screen))};`,
  ];
  if (entry.charts) {
    lines.push(`import { loadChartScript, setChartLoader } from '@/runtime/widgets/chartHost';`);
    if (chartFile) lines.push(`setChartLoader(() => loadChartScript(${JSON.stringify(chartFile)}));`);
    else
      lines.push(
        `setChartLoader(() => import(${JSON.stringify(modulePath(srcDir, entry.charts))}).then((m) => m.default));`,
      );
  }
  lines.push(`startScreen(Screen, { folder: ${JSON.stringify(entry.folder ?? 'hybrid')} });`);
  return lines.join('\n');
}

/** A plain page's static markup, read from its file; undefined for a page without one. */
export async function pageMarkup(entry: PageEntry, srcDir: string): Promise<string | undefined> {
  if (!entry.markup) return undefined;
  return (await readFile(path.join(srcDir, entry.markup), 'utf8')).trim();
}

/** The script of a page's chart file: its chart module, handing its kit to the page. */
export function chartEntryCode(entry: PageEntry, srcDir: string): string {
  if (!entry.charts) throw new Error(`${entry.address} has no charts`);
  return [
    `import { announceChartKit } from '@/runtime/widgets/chartKit';`,
    `import kit from ${JSON.stringify(modulePath(srcDir, entry.charts))};`,
    `announceChartKit(kit);`,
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
