import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import type { Component } from 'vue';
import type { BridgeCall, CallbackName } from '../bridge/messages';
import { resetHttpForTests, setPageFolder } from '../http';
import { recordLocationMoves } from '../location';
import type { PageFolder } from '../services';
import { setChartLoader } from '../widgets/chartHost';
import { createFakeChartKit, type ChartRecord } from './fakeCharts';
import { createFakeBackend, type FakeBackend, type RecordedRequest, type Routes } from './fakeBackend';
import { installAndroid, installIOS, removeShell, shellView, type FakeShell } from './fakeShell';
import { USER_AGENTS, type KitPlatform } from './userAgents';

export { USER_AGENTS, type KitPlatform };

const DEFAULT_WIDTH: Record<KitPlatform, number> = { android: 375, ios: 375, desktop: 1280 };

/** Where the app's pages live on the phone; the desktop pages are served by the site. */
export const PAGE_ROOT: Readonly<Record<KitPlatform, string>> = {
  android: 'file:///android_asset/',
  ios: 'file:///private/var/containers/Bundle/Application/app/',
  desktop: 'http://school.test/',
};

export interface ScreenOptions {
  platform?: KitPlatform;
  /** Usable width in CSS pixels; default 375 on the phones and 1280 on the desktop. */
  width?: number;
  /** The fake backend's answers. */
  routes?: Routes;
  /** Local storage before the screen starts. */
  storage?: Record<string, string>;
  /** What Android's `statusBarHeight()` answers. */
  statusBarHeight?: number;
  /** What Android's `getAppVersion()` answers. */
  appVersion?: string;
  folder?: PageFolder;
  /** Components to stub by name (for example a chart). */
  stubs?: Record<string, Component | boolean>;
  /** False: the page's chart file fails to load. Default true. */
  charts?: boolean;
}

export interface LocationMove {
  kind: 'go' | 'replace' | 'back';
  href?: string;
}

export interface Screen extends FakeShell {
  wrapper: VueWrapper;
  requests: RecordedRequest[];
  /** What the chart host asked Chart.js to draw, one record per chart, in the order they were made. */
  charts: ChartRecord[];
  /** The page's own location moves (`go`, desktop redirects, steps back in history). */
  moves: LocationMove[];
  /** Adds or replaces answers of the fake backend. */
  respond(routes: Routes): void;
  /** Calls a registered callback as the native shell does, then lets the screen settle. */
  callback(name: CallbackName | string, ...args: string[]): Promise<void>;
  /** Lets requests answer and the view update (also under fake timers). */
  settle(): Promise<void>;
  /** Advances fake timers by `ms` and settles. */
  advance(ms: number): Promise<void>;
  text(): string;
  /** Scrolls the screen's list widget to its end (happy-dom lays nothing out, so any scroll reaches it). */
  scrollListToEnd(): void;
  /** Pulls the screen's list widget down far enough to refresh, and lets go. */
  pullList(): void;
  /** Bridge calls made since the last `clearCalls`. */
  clearCalls(): void;
}

function listRoot(wrapper: VueWrapper): HTMLElement {
  return wrapper.find('.v-scroll').element as HTMLElement;
}

function scrollListToEnd(wrapper: VueWrapper): void {
  const root = listRoot(wrapper);
  root.scrollTop = 1;
  root.dispatchEvent(new Event('scroll'));
}

function pullList(wrapper: VueWrapper): void {
  const root = listRoot(wrapper);
  root.scrollTop = 0;
  for (const [type, pageY] of [
    ['touchstart', 0],
    ['touchmove', 400],
    ['touchend', 0],
  ] as const) {
    const point = new Touch({ identifier: 0, target: root, pageY });
    root.dispatchEvent(
      new TouchEvent(type, { touches: type === 'touchend' ? [] : [point], cancelable: true }),
    );
  }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await flushPromises();
  }
}

function setWidth(width: number): void {
  for (const key of ['availWidth', 'width'] as const) {
    Object.defineProperty(window.screen, key, { configurable: true, get: () => width });
  }
}

/**
 * Plays one platform in the test's window: its user agent, its width, the page address and a
 * recording native shell. `mountScreen` does this itself; plain modules' tests call it directly.
 */
export function stagePlatform(
  platform: KitPlatform,
  options: { width?: number; statusBarHeight?: number; appVersion?: string; address?: string } = {},
): FakeShell {
  Object.defineProperty(window.navigator, 'userAgent', {
    configurable: true,
    get: () => USER_AGENTS[platform],
  });
  setWidth(options.width ?? DEFAULT_WIDTH[platform]);
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    `${PAGE_ROOT[platform]}${options.address ?? 'webApp/webapp_hybrid/views/test/page.html'}`,
  );
  const calls: BridgeCall[] = [];
  removeShell(window);
  if (platform === 'android')
    installAndroid(window, calls, {
      statusBarHeight: options.statusBarHeight,
      appVersion: options.appVersion,
    });
  if (platform === 'ios') installIOS(window, calls);
  return shellView(calls);
}

/** Answers the window's requests from a fake backend. */
export function stageBackend(routes?: Routes): FakeBackend {
  const backend = createFakeBackend(routes);
  vi.stubGlobal('fetch', backend.fetch);
  window.fetch = backend.fetch;
  return backend;
}

/**
 * Mounts a screen as the native app opens it: the page address (relative to the page root,
 * with its query), the platform's user agent and bridge, the width, and a fake backend.
 */
export async function mountScreen(
  screen: Component,
  address: string,
  options: ScreenOptions = {},
): Promise<Screen> {
  const platform = options.platform ?? 'android';
  resetHttpForTests();
  setPageFolder(options.folder ?? 'hybrid');

  window.localStorage.clear();
  for (const [k, v] of Object.entries(options.storage ?? {})) window.localStorage.setItem(k, v);

  const backend = stageBackend(options.routes);

  const view = stagePlatform(platform, {
    width: options.width,
    statusBarHeight: options.statusBarHeight,
    appVersion: options.appVersion,
    address,
  });

  const moves: LocationMove[] = [];
  recordLocationMoves({
    go: (href) => moves.push({ kind: 'go', href }),
    replace: (href) => moves.push({ kind: 'replace', href }),
    back: () => moves.push({ kind: 'back' }),
  });

  const fakeCharts = createFakeChartKit();
  setChartLoader(() =>
    options.charts === false
      ? Promise.reject(new Error('the chart file did not load'))
      : Promise.resolve(fakeCharts.kit),
  );

  const host = document.createElement('div');
  host.id = 'app';
  document.body.appendChild(host);
  const wrapper = mount(screen, {
    attachTo: host,
    global: { stubs: options.stubs },
  });
  await settle();

  return {
    ...view,
    wrapper,
    requests: backend.requests,
    charts: fakeCharts.charts,
    moves,
    respond: backend.respond,
    async callback(name, ...args) {
      const fn = (window as unknown as Record<string, unknown>)[name];
      if (typeof fn !== 'function') throw new Error(`the screen registered no callback "${name}"`);
      fn(...args);
      await settle();
    },
    settle,
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms);
      await settle();
    },
    text: () => wrapper.text(),
    scrollListToEnd: () => scrollListToEnd(wrapper),
    pullList: () => pullList(wrapper),
    clearCalls: () => view.calls.splice(0, view.calls.length),
  };
}
