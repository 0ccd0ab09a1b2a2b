/**
 * Puts the two baselines of each screen into the served page tree:
 * - the plain page, `baselines/` at the screen's page address, written by hand: inline style and inline script that fetch
 *   the screen's first answer from the same backend and draw the same rows, without a framework;
 * - the static page: the screen itself as it first drew, with its styles inline and its pictures, and
 *   no script: one request and the least that a browser must do to show those rows. It is taken afresh in
 *   every run so that it cannot fall behind the screen.
 */
import { cp, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { rebaseUrls } from '../../scripts/page-html';
import type { ServiceConfig } from '../../src/service-config';
import { captureFirstDraw, type LoadTarget } from '../measure';
import { screenAddress, type BenchScreen } from '../screens';

const HERE = fileURLToPath(new URL('.', import.meta.url));
const ASSETS = fileURLToPath(new URL('../../src/assets', import.meta.url));

/** Where the plain pages go in the served tree, at their screens' addresses; their pictures sit beside them in `assets/`. */
const PLAIN_ROOT = 'bench';

export type Targets = Record<'screen' | 'plain' | 'static', LoadTarget>;

/** Puts each stylesheet linked by the page, such as one its script added, into a style element. */
export async function inlineStylesheets(html: string, pageDir: string): Promise<string> {
  let result = html;
  for (const [link, href] of html.matchAll(/<link rel="stylesheet" href="([^"]+)">/g)) {
    const css = await readFile(path.join(pageDir, href), 'utf8');
    result = result.replace(link, () => `<style>${rebaseUrls(css, path.posix.dirname(href))}</style>`);
  }
  return result;
}

export function plainPageFile(screen: BenchScreen): string {
  return path.join(HERE, ...screen.address.split('/'));
}

/** Copies the plain page and captures the static one; `origin` is the static server's. */
export async function prepareBaselines(
  browser: Browser,
  screen: BenchScreen,
  dist: string,
  origin: string,
  service: ServiceConfig,
): Promise<Targets> {
  const query = screenAddress(screen).slice(screen.address.length);
  const screenTarget = { url: `${origin}/${screen.address}${query}`, first: screen.first };

  const plainAddress = `${PLAIN_ROOT}/${screen.address}`;
  const plainFile = path.join(dist, ...plainAddress.split('/'));
  await cp(ASSETS, path.join(path.dirname(plainFile), 'assets'), { recursive: true });
  await writeFile(plainFile, await readFile(plainPageFile(screen)));

  const staticAddress = screen.address.replace(/\.html$/, '.bench-static.html');
  const drawn = await captureFirstDraw(browser, screenTarget, service);
  await writeFile(
    path.join(dist, staticAddress),
    await inlineStylesheets(drawn, path.dirname(path.join(dist, screen.address))),
  );

  return {
    screen: screenTarget,
    plain: {
      url: `${origin}/${plainAddress}${query}`,
      first: screen.plainFirst ?? screen.first,
    },
    static: { url: `${origin}/${staticAddress}${query}`, first: screen.first },
  };
}
