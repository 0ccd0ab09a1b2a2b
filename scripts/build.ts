/**
 * Builds the shipped page tree: one HTML file per page of the page table, each holding its own
 * classic script and styles inline, relative addresses only, so that every page works from file://
 * (where Chromium refuses module scripts) as well as over http, and opens without waiting for a
 * second file. What a page loads later (the image viewer, its chart file) stays in files of its own in
 * `assets/`.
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
import { build, minify, transformWithOxc, type Plugin, type Rollup } from 'vite';
import { PAGES, TEST_PAGES, pageFolder, pageName, type PageEntry } from '../src/pages';
import { chartEntryCode, pageDefines, pageEntryCode, pageMarkup } from './page-entry';
import { builtPageHtml, inlineScriptText, inlineStyleText, rebaseUrls } from './page-html';

const root = fileURLToPath(new URL('..', import.meta.url));
const src = path.join(root, 'src');

/** The oldest web views the app supports: Android's Chrome 80 and iOS 13. */
export const BROWSER_TARGET = ['chrome80', 'safari13'];

const ENTRY_ID = 'virtual:page-entry';

function entryPlugin(code: string): Plugin {
  return {
    name: 'page-entry',
    resolveId: (id) => (id === ENTRY_ID ? `\0${ENTRY_ID}` : undefined),
    load: (id) => (id === `\0${ENTRY_ID}` ? code : undefined),
  };
}

// What lowered class fields call, as Babel defines it; kept inside the chart file's own scope.
const DEFINE_PROPERTY = `function(o,k,v){if(k in o)Object.defineProperty(o,k,{value:v,enumerable:true,configurable:true,writable:true});else o[k]=v;return o}`;

/**
 * Lowers a chunk to the browser target after it is bundled, and wraps it as a classic script. Chart.js's
 * classes declare static fields; lowered module by module, each becomes a call after its class that the
 * bundler must keep, so every controller, scale and element would ship whatever the page registers.
 * Lowered afterwards, what the page does not draw has already been dropped. It is minified here too, to
 * the same target, as the build's minifier would bring newer syntax back.
 */
function lowerAfterBundling(): Plugin {
  return {
    name: 'lower-after-bundling',
    async generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk') chunk.code = await lower(chunk.fileName, chunk.code);
    },
  };
}

async function lower(fileName: string, code: string): Promise<string> {
  const lowered = await transformWithOxc(code, fileName, {
    target: BROWSER_TARGET,
    lang: 'js',
    helpers: { mode: 'External' },
  });
  const helpers = new Set(lowered.code.match(/\bbabelHelpers\.\w+/g));
  helpers.delete('babelHelpers.defineProperty');
  if (helpers.size > 0) throw new Error(`the chart file needs helpers it lacks: ${[...helpers].join(', ')}`);
  const wrapped = `(function(){var babelHelpers={defineProperty:${DEFINE_PROPERTY}};\n${lowered.code}})();\n`;
  const minified = await minify(fileName, wrapped, {
    compress: { target: BROWSER_TARGET },
    mangle: true,
    codegen: { removeWhitespace: true },
  });
  if (minified.errors.length > 0)
    throw new Error(`the chart file did not minify: ${minified.errors[0].message}`);
  return minified.code;
}

export interface FileSize {
  raw: number;
  gzip: number;
}

export interface PageSize {
  page: string;
  js: FileSize;
  css: FileSize;
  /** The page's chart file, loaded by its chart host at start-up. */
  charts?: FileSize;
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

function measure(bytes: Buffer | string): FileSize {
  const buffer = Buffer.from(bytes);
  return { raw: buffer.length, gzip: gzipSync(buffer, { level: 9 }).length };
}

/** The page's chart file in its folder's `assets/`; its name within that folder. */
async function buildChartFile(entry: PageEntry, define: Record<string, string>, outDir: string) {
  const name = pageName(entry);
  const result = (await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    plugins: [entryPlugin(chartEntryCode(entry, src)), lowerAfterBundling()],
    resolve: { alias: { '@': src } },
    define,
    build: {
      outDir,
      emptyOutDir: false,
      target: 'es2022',
      minify: false,
      modulePreload: false,
      reportCompressedSize: false,
      rollupOptions: {
        input: { [`${name}-charts`]: ENTRY_ID },
        // An ES chunk without imports or exports is plain script code, which the lowering then wraps.
        output: { format: 'es', entryFileNames: `assets/${name}-charts-[hash].js` },
      },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
  const js = outputs.find((o) => o.type === 'chunk' && o.isEntry);
  if (!js) throw new Error(`no chart file was built for ${entry.address}`);
  return js.fileName;
}

async function buildPage(entry: PageEntry, define: Record<string, string>, dist: string): Promise<PageSize> {
  const name = pageName(entry);
  const outDir = path.join(dist, pageFolder(entry));
  const chartFile = entry.charts ? await buildChartFile(entry, define, outDir) : undefined;
  const result = (await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    plugins: [vue(), entryPlugin(pageEntryCode(entry, src, chartFile))],
    resolve: { alias: { '@': src } },
    define,
    experimental: {
      // The page's script runs inline, where it has no address of its own: the files it loads later are
      // addressed from the page, which sits in the output folder. Style sheets keep Vite's addresses,
      // relative to themselves; the page's own styles are rebased as they go inline.
      renderBuiltUrl: (filename, { hostType }) => (hostType === 'js' ? filename : { relative: true }),
    },
    build: {
      outDir,
      write: false,
      target: BROWSER_TARGET,
      cssCodeSplit: false,
      modulePreload: false,
      reportCompressedSize: false,
      // Pictures are files beside the page, not text inside its script: the script is the page's
      // critical path, and a picture that the first screen does not show (an empty list's, a
      // reward's) would cost every open of the page its bytes.
      assetsInlineLimit: 0,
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
  const js = outputs.find((o): o is Rollup.OutputChunk => o.type === 'chunk' && o.isEntry);
  const css = outputs.find((o): o is Rollup.OutputAsset => o.type === 'asset' && isPageStyle(o));
  if (!js) throw new Error(`no script was built for ${entry.address}`);
  const script = inlineScriptText(js.code, js.fileName);
  const styles = css ? inlineStyleText(rebaseUrls(String(css.source), path.posix.dirname(css.fileName))) : '';
  await mkdir(outDir, { recursive: true });
  for (const o of outputs) {
    if (o === js || o === css) continue;
    const file = path.join(outDir, o.fileName);
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, o.type === 'chunk' ? o.code : o.source);
  }
  await writeFile(
    path.join(dist, entry.address),
    builtPageHtml(entry, script, styles, await pageMarkup(entry, src)),
  );
  const size: PageSize = { page: entry.address, js: measure(script), css: measure(styles) };
  if (chartFile) size.charts = measure(await readFile(path.join(outDir, chartFile)));
  return size;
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
  const rows = sizes.map((s) => [
    s.page,
    kb(s.js.raw),
    kb(s.js.gzip),
    kb(s.css.raw),
    kb(s.css.gzip),
    s.charts ? kb(s.charts.gzip) : '',
  ]);
  const header = ['page', 'js', 'js gzip', 'css', 'css gzip', 'charts gzip'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) =>
    r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(header));
  for (const r of rows) console.log(line(r));
  console.log(
    `built ${sizes.length} pages in ${((Date.now() - started) / 1000).toFixed(1)} s; sizes in ${process.env.OUT_DIR || 'dist'}/sizes.json`,
  );
}
