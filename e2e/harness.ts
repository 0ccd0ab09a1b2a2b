/**
 * Browser tests: the built pages in Debian's Chromium, opened from file:// or over http with a
 * recording bridge injected before the page's own scripts, as the app's web view does.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { startBackend, type RunningBackend } from '../server/app';
import type { BridgeCall } from '../src/runtime/bridge/messages';
import { USER_AGENTS, type KitPlatform } from '../src/runtime/testing/userAgents';
import type { ServiceConfig } from '../src/service-config';

/** Chromium from CHROMIUM_PATH, else the one on PATH, else Debian's. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error(
    'Chromium was not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}

/** Headless Chromium with no background traffic: the machines have a closed network. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--disable-quic',
    ],
  });
}

/** The page tree that the global setup built for this run. */
export function distDir(): string {
  return inject('distDir');
}

/** A file:// address of a built page, with its query. */
export function fileAddress(pageAddress: string): string {
  const [page, query] = pageAddress.split('?');
  return `${pathToFileURL(path.join(distDir(), page)).href}${query === undefined ? '' : `?${query}`}`;
}

export interface ContextOptions {
  platform?: KitPlatform;
  /** CSS pixels; default 375 on the phones and 1280 on the desktop. */
  width?: number;
  /** Where the pages' requests go; default the build's setting. */
  service?: ServiceConfig;
  /** How the recording bridge answers native dialogs: tap button 1, or leave them open. Default "open". */
  dialogs?: 'confirm' | 'open';
}

/** A context that plays one platform: its user agent, its size and its bridge. */
export async function newContext(browser: Browser, options: ContextOptions = {}): Promise<BrowserContext> {
  const platform = options.platform ?? 'android';
  const phone = platform !== 'desktop';
  const width = options.width ?? (phone ? 375 : 1280);
  const context = await browser.newContext({
    userAgent: USER_AGENTS[platform],
    viewport: { width, height: phone ? 760 : 900 },
    screen: { width, height: phone ? 760 : 900 },
    hasTouch: phone,
    isMobile: phone,
    deviceScaleFactor: phone ? 2 : 1,
  });
  await context.addInitScript(installRecordingBridge, {
    platform,
    service: options.service ?? null,
    dialogs: options.dialogs ?? 'open',
  });
  return context;
}

interface BridgeSetup {
  platform: KitPlatform;
  service: ServiceConfig | null;
  dialogs: 'confirm' | 'open';
}

/** Runs in the page before its scripts: records every bridge call in `window.__bridgeCalls`. */
function installRecordingBridge({ platform, service, dialogs }: BridgeSetup): void {
  const w = window as unknown as Record<string, unknown>;
  const calls: unknown[] = [];
  w.__bridgeCalls = calls;
  if (service) w.__MC_SERVICE__ = service;
  // Button 1 of a native dialog calls its listener by name, never by evaluating text.
  const tapButton1 = (listener: string) => {
    const name = listener.replace(/\(\)$/, '');
    if (dialogs === 'confirm' && name) setTimeout(() => (w[name] as (() => void) | undefined)?.(), 0);
  };
  if (platform === 'android') {
    w.android = new Proxy(
      {},
      {
        get: (_t, op) =>
          typeof op === 'string'
            ? (...args: unknown[]) => {
                calls.push({ platform: 'android', op, args });
                if (op === 'showDialog') tapButton1(String(args[3] ?? ''));
                return op === 'statusBarHeight' ? 4 : undefined;
              }
            : undefined,
      },
    );
  }
  if (platform === 'ios') {
    const handlers: Record<string, unknown> = {};
    for (const handler of [
      'CommonModel',
      'BookModel',
      'TaskModel',
      'CircleModel',
      'MineModel',
      'TitleModel',
      'AlertModel',
    ]) {
      handlers[handler] = {
        postMessage: (body: string) => {
          calls.push({ platform: 'ios', handler, body });
          if (handler === 'AlertModel') tapButton1(String(JSON.parse(body).btn1Listener ?? ''));
        },
      };
    }
    w.webkit = { messageHandlers: handlers };
  }
}

/** The bridge calls the page has made so far. */
export function bridgeCalls(page: Page): Promise<BridgeCall[]> {
  return page.evaluate(() => (window as unknown as { __bridgeCalls: BridgeCall[] }).__bridgeCalls);
}

/** Collects the page's uncaught errors and console errors; a test fails when any came. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

export interface TestBackend {
  backend: RunningBackend;
  /** The service setting that points the pages at it; hand it to `newContext`. */
  service: ServiceConfig;
}

/** The real backend on free loopback ports with in-memory demo data. */
export async function startTestBackend(origins: string[] = []): Promise<TestBackend> {
  const backend = await startBackend({ ports: 'free', database: ':memory:', origins });
  return { backend, service: { scheme: 'http', host: '127.0.0.1', ports: backend.ports } };
}
