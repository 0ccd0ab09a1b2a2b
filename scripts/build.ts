/**
 * Builds the shipped page tree: one HTML file per page of the page table, each with its own
 * classic deferred script and stylesheet beside it, relative addresses only, so that every page
 * works from file:// (where Chromium refuses module scripts) as well as over http.
 *
 * Settings: SERVICE_HOST, SERVICE_SCHEME, SERVICE_PORTS (see src/service-config.ts);
 * BUILD_TEST_PAGES=1 also builds the pages that only the browser tests use; OUT_DIR writes the
 * tree elsewhere than dist/.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import vue from '@vitejs/plugin-vue';
import { build, type Plugin, type Rollup } from 'vite';
import { PAGES, TEST_PAGES, pageFolder, pageName, type PageEntry } from '../src/pages';
import { pageDefines, pageEntryCode } from './page-entry';

const root = fileURLToPath(new URL('..', import.meta.url));
const src = path.join(root, 'src');

/** The oldest web views the app supports: Android's Chrome 80 and iOS 13. */
export const BROWSER_TARGET = ['chrome80', 'safari13'];

const ENTRY_ID = 'virtual:page-entry';

function pageEntryPlugin(entry: PageEntry): Plugin {
  return {
    name: 'page-entry',
    resolveId: (id) => (id === ENTRY_ID ? `\0${ENTRY_ID}` : undefined),
    load: (id) => (id === `\0${ENTRY_ID}` ? pageEntryCode(entry, src) : undefined),
  };
}

export interface PageSize {
  page: string;
  js: { raw: number; gzip: number };
  css: { raw: number; gzip: number };
}

function htmlFor(entry: PageEntry, js: string, css: string | undefined): string {
  return [
    '<!doctype html>',
    '<html lang="zh-CN">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">',
    '<meta name="format-detection" content="telephone=no">',
    `<title>${entry.title ?? entry.label}</title>`,
    css ? `<link rel="stylesheet" href="${css}">` : '',
    `<script defer src="${js}"></script>`,
    '</head>',
    '<body>',
    '<div id="app"></div>',
    '</body>',
    '</html>',
    '',
  ]
    .filter(Boolean)
    .join('\n');
}

/**
 * The page's own styles, bundled from its components; not a style sheet that a component imports by
 * address to load later (which keeps the name of the file it came from).
 */
function isPageStyle(asset: { names?: readonly string[]; originalFileNames?: readonly string[] }): boolean {
  return (
    !!asset.names?.some((n) => n.endsWith('.css')) &&
    !asset.originalFileNames?.some((f) => f.includes('/') || f.includes('\\'))
  );
}

async function buildPage(entry: PageEntry, define: Record<string, string>, dist: string): Promise<PageSize> {
  const name = pageName(entry);
  const outDir = path.join(dist, pageFolder(entry));
  const result = (await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    plugins: [vue(), pageEntryPlugin(entry)],
    resolve: { alias: { '@': src } },
    define,
    build: {
      outDir,
      emptyOutDir: false,
      target: BROWSER_TARGET,
      cssCodeSplit: false,
      modulePreload: false,
      reportCompressedSize: false,
      assetsInlineLimit: 2048,
      rollupOptions: {
        input: { [name]: ENTRY_ID },
        output: {
          format: 'iife',
          entryFileNames: `assets/${name}-[hash].js`,
          assetFileNames: (info) =>
            isPageStyle(info) ? `assets/${name}-[hash][extname]` : 'assets/[name]-[hash][extname]',
        },
      },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
  const js = outputs.find((o) => o.type === 'chunk' && o.isEntry);
  const css = outputs.find((o) => o.type === 'asset' && isPageStyle(o));
  if (!js) throw new Error(`no script was built for ${entry.address}`);
  await writeFile(path.join(dist, entry.address), htmlFor(entry, js.fileName, css?.fileName));
  const measure = async (file?: string) => {
    if (!file) return { raw: 0, gzip: 0 };
    const bytes = await readFile(path.join(outDir, file));
    return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  };
  return { page: entry.address, js: await measure(js.fileName), css: await measure(css?.fileName) };
}

async function inPool<T, R>(items: readonly T[], size: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await work(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(size, items.length) }, worker));
  return results;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export async function buildAll(env: Record<string, string | undefined> = process.env): Promise<PageSize[]> {
  const dist = path.resolve(root, env.OUT_DIR || 'dist');
  const pages = [...PAGES, ...(env.BUILD_TEST_PAGES === '1' ? TEST_PAGES : [])];
  const define = pageDefines(env);
  await rm(dist, { recursive: true, force: true });
  await mkdir(dist, { recursive: true });
  const sizes = await inPool(pages, Math.max(2, Math.min(8, os.availableParallelism() - 1)), (p) =>
    buildPage(p, define, dist),
  );
  await writeFile(path.join(dist, 'sizes.json'), `${JSON.stringify(sizes, null, 2)}\n`);
  return sizes;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const started = Date.now();
  const sizes = await buildAll();
  const rows = sizes.map((s) => [s.page, kb(s.js.raw), kb(s.js.gzip), kb(s.css.raw), kb(s.css.gzip)]);
  const header = ['page', 'js', 'js gzip', 'css', 'css gzip'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) =>
    r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(header));
  for (const r of rows) console.log(line(r));
  console.log(
    `built ${sizes.length} pages in ${((Date.now() - started) / 1000).toFixed(1)} s; sizes in ${process.env.OUT_DIR || 'dist'}/sizes.json`,
  );
}
