import { IOS_HANDLERS, type IOSHandler } from '@/runtime/bridge/messages';
import { USER_AGENTS } from '@/runtime/testing/userAgents';
import type { ServiceConfig } from '@/service-config';
import type { ShellPlatform } from './dialog';

/** Where a frame's bridge requests go. Android requests are answered synchronously. */
export interface FrameSink {
  android(op: string, args: unknown[]): unknown;
  ios(handler: IOSHandler, body: string): void;
}

// Asked of any object by promises, JSON and the console: a host object does not answer them.
const NOT_OPERATIONS = new Set(['then', 'toJSON', ...Object.getOwnPropertyNames(Object.prototype)]);

/** The phone's screen in CSS pixels, as the frame's `screen` reports it. */
export interface PhoneSize {
  width: number;
  height: number;
}

/**
 * Makes a frame's window look like the app's web view before the page's own scripts run: the
 * platform's user agent, the phone's screen (pages choose their layout by the screen's width, which
 * would otherwise be the computer's), the `android` host object (every operation, known or not, is
 * taken and recorded) or the WebKit message handlers, and the local backend as the service host.
 */
export function installBridge(
  win: Window,
  platform: ShellPlatform,
  sink: FrameSink,
  service: ServiceConfig,
  phone: PhoneSize,
): void {
  const userAgent = USER_AGENTS[platform];
  Object.defineProperty(win.navigator, 'userAgent', { configurable: true, get: () => userAgent });
  const { width, height } = phone;
  const sizes = { width, availWidth: width, height, availHeight: height };
  for (const [key, value] of Object.entries(sizes))
    Object.defineProperty(win.screen, key, { configurable: true, get: () => value });
  const w = win as unknown as Record<string, unknown>;
  w.__MC_SERVICE__ = { scheme: service.scheme, host: service.host, ports: { ...service.ports } };
  if (platform === 'android') {
    w.android = new Proxy(
      {},
      {
        get: (_target, op) =>
          typeof op === 'string' && !NOT_OPERATIONS.has(op)
            ? (...args: unknown[]) => sink.android(op, args)
            : undefined,
      },
    );
  } else {
    const messageHandlers = Object.fromEntries(
      IOS_HANDLERS.map((handler) => [
        handler,
        { postMessage: (body: unknown) => sink.ios(handler, String(body)) },
      ]),
    );
    w.webkit = { messageHandlers };
  }
}

/**
 * Calls when the page's creation step has run. Deferred and module scripts (the screen's start-up)
 * all run before DOMContentLoaded, so that event is the earliest moment callbacks may arrive.
 */
export function whenCreated(win: Window, done: () => void): void {
  if (win.document.readyState === 'loading') {
    win.document.addEventListener('DOMContentLoaded', () => done(), { once: true });
  } else {
    done();
  }
}

const CALLBACK_NAME = /^[A-Za-z_$][\w$]*$/;

export type CallbackOutcome = { called: true } | { called: false; why: string };

/**
 * Calls a callback the page registered on its window, by name, with text arguments handed over as
 * values: no script text is ever built from them. A callback the page did not register is not called.
 */
export function callPage(win: Window, name: string, args: readonly string[]): CallbackOutcome {
  if (!CALLBACK_NAME.test(name)) return { called: false, why: `"${name}" is not a callback name` };
  const fn = (win as unknown as Record<string, unknown>)[name];
  if (typeof fn !== 'function') return { called: false, why: 'not registered by the page' };
  (fn as (...a: string[]) => unknown).apply(win, args.map(String));
  return { called: true };
}

/** Whether the page has registered a callback under this name. */
export function hasCallback(win: Window | null | undefined, name: string): boolean {
  return (
    !!win &&
    CALLBACK_NAME.test(name) &&
    typeof (win as unknown as Record<string, unknown>)[name] === 'function'
  );
}
