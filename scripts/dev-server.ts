/**
 * The dev server of `npm start`, of `npx vite` (vite.config.ts) and of the simulator's browser tests:
 * the simulator at "/" and every page of the page table at its page address, each page compiled on
 * request from its screen, so that a change shows on reload.
 */
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import type { Plugin, UserConfig, ViteDevServer } from 'vite';
import { DEV_SERVER_PORT } from '../ports';
import type { PageEntry } from '../src/pages';
import { pageDefines, pageEntryCode, pageMarkup } from './page-entry';
import { pageBody, pageHead } from './page-html';

const root = fileURLToPath(new URL('..', import.meta.url));
const src = path.join(root, 'src');

const ENTRY_PREFIX = '/@mc-page/';
const RESOLVED_PREFIX = '\0mc-page:';

/**
 * Runs in every page before its own scripts, as the app's web view prepares its pages: inside a
 * native screen of the simulator it hands the window over to be given its user agent and bridge.
 * Opened on its own in a browser tab, the page runs as in a plain browser.
 */
export const FRAME_SCRIPT =
  'try{var s=window.parent!==window&&window.parent.__MC_SHELL__;if(s)s.attach(window)}catch(e){}';

export interface SimulatorOptions {
  /** Ports of the local backend as "app,web,evaluation,eink"; default the usual ones. */
  servicePorts?: string;
  /** Also serve and list the pages of the browser tests. Default false. */
  testPages?: boolean;
  /** Default the dev server port of ports.ts. */
  port?: number;
  /**
   * Vite's dependency cache; default node_modules/.vite. Runs with other ports need their own, or each
   * start re-optimizes the other's and reloads its pages.
   */
  cacheDir?: string;
}

export function pageHtml(entry: PageEntry, markup?: string): string {
  return [
    '<!doctype html>',
    '<html lang="zh-CN">',
    '<head>',
    ...pageHead(entry),
    `<script>${FRAME_SCRIPT}</script>`,
    `<script type="module" src="${ENTRY_PREFIX}${entry.address}.js"></script>`,
    '</head>',
    '<body>',
    pageBody(markup),
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

/** Serves the page table's pages; the table is read afresh through Vite, so new rows need no restart. */
function pagesPlugin(testPages: boolean): Plugin {
  let server: ViteDevServer | undefined;

  async function pageTable(): Promise<readonly PageEntry[]> {
    const table = (await server!.ssrLoadModule('/src/pages.ts')) as typeof import('../src/pages');
    return testPages ? [...table.PAGES, ...table.TEST_PAGES] : table.PAGES;
  }

  async function pageAt(address: string): Promise<PageEntry | undefined> {
    return (await pageTable()).find((p) => p.address === address);
  }

  return {
    name: 'mc-pages',
    apply: 'serve',
    configureServer(devServer) {
      server = devServer;
      devServer.middlewares.use(async (req, res, next) => {
        try {
          if (req.method !== 'GET' && req.method !== 'HEAD') return next();
          const { pathname } = new URL(req.url ?? '/', 'http://localhost');
          if (pathname === '/') {
            res.writeHead(302, { Location: '/shell/' }).end();
            return;
          }
          if (!pathname.endsWith('.html')) return next();
          const entry = await pageAt(decodeURIComponent(pathname.slice(1)));
          if (!entry) return next();
          const html = await devServer.transformIndexHtml(
            req.url ?? pathname,
            pageHtml(entry, await pageMarkup(entry, src)),
          );
          res
            .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' })
            .end(html);
        } catch (error) {
          next(error);
        }
      });
    },
    resolveId(id) {
      if (id.startsWith(ENTRY_PREFIX) && id.endsWith('.html.js'))
        return RESOLVED_PREFIX + id.slice(ENTRY_PREFIX.length, -'.js'.length);
      return undefined;
    },
    async load(id) {
      if (!id.startsWith(RESOLVED_PREFIX)) return undefined;
      const entry = await pageAt(id.slice(RESOLVED_PREFIX.length));
      if (!entry) throw new Error(`no page ${id.slice(RESOLVED_PREFIX.length)} in the page table`);
      return pageEntryCode(entry, src);
    },
  };
}

/** The dev server's configuration; `npm start` and the browser tests pass it to `createServer` with `configFile: false`. */
export function simulatorConfig(options: SimulatorOptions = {}): UserConfig {
  const testPages = options.testPages ?? false;
  return {
    root,
    cacheDir: options.cacheDir,
    appType: 'mpa',
    clearScreen: false,
    plugins: [vue(), pagesPlugin(testPages)],
    resolve: { alias: { '@': src } },
    define: {
      ...pageDefines({
        SERVICE_SCHEME: 'http',
        SERVICE_HOST: '127.0.0.1',
        SERVICE_PORTS: options.servicePorts,
      }),
      __SHELL_TEST_PAGES__: JSON.stringify(testPages),
    },
    server: {
      host: '127.0.0.1',
      port: options.port ?? DEV_SERVER_PORT,
      strictPort: true,
      watch: { ignored: ['**/data/**', '**/dist/**', '**/node_modules/.tmp/**'] },
    },
    // Scan every screen up front, so that a dependency found late does not reload the frames.
    optimizeDeps: { entries: ['shell/index.html', 'src/**/*.vue', 'src/*/charts/*.ts', 'e2e/pages/*.vue'] },
  };
}

/** The preferred port when it is free on loopback, else one the system picks. */
export function freePort(preferred = 0): Promise<number> {
  const listen = (port: number) =>
    new Promise<number>((resolve, reject) => {
      const probe = net.createServer();
      probe.once('error', reject);
      probe.listen(port, '127.0.0.1', () => {
        const { port: got } = probe.address() as net.AddressInfo;
        probe.close(() => resolve(got));
      });
    });
  return listen(preferred).catch(() => listen(0));
}
