import { IOS_HANDLERS, type BridgeCall, type IOSHandler } from '../bridge/messages';

export interface FakeShellOptions {
  /** What `statusBarHeight()` answers. Default 4. */
  statusBarHeight?: number;
  /** What `getAppVersion()` answers. Default none. */
  appVersion?: string;
}

export interface FakeShell {
  /** Every Android call and iOS message, in order. */
  calls: BridgeCall[];
  /** The Android calls, optionally of one operation, as [op, ...args]. */
  android(op?: string): unknown[][];
  /** The iOS messages, optionally to one handler, parsed from their JSON. */
  ios(handler?: IOSHandler): Array<Record<string, unknown>>;
}

/** Installs a recording Android host object on the window. */
export function installAndroid(win: Window, calls: BridgeCall[], options: FakeShellOptions = {}): void {
  const host = new Proxy(
    {},
    {
      get: (_t, op) =>
        typeof op === 'string'
          ? (...args: unknown[]) => {
              calls.push({ platform: 'android', op, args });
              if (op === 'statusBarHeight') return options.statusBarHeight ?? 4;
              if (op === 'getAppVersion') return options.appVersion;
              return undefined;
            }
          : undefined,
      has: () => true,
    },
  );
  (win as unknown as { android: unknown }).android = host;
}

/** Installs recording WebKit message handlers on the window. */
export function installIOS(win: Window, calls: BridgeCall[]): void {
  const messageHandlers = Object.fromEntries(
    IOS_HANDLERS.map((handler) => [
      handler,
      { postMessage: (body: string) => calls.push({ platform: 'ios', handler, body }) },
    ]),
  );
  (win as unknown as { webkit: unknown }).webkit = { messageHandlers };
}

export function removeShell(win: Window): void {
  delete (win as unknown as { android?: unknown }).android;
  delete (win as unknown as { webkit?: unknown }).webkit;
}

export function shellView(calls: BridgeCall[]): FakeShell {
  return {
    calls,
    android: (op) =>
      calls.flatMap((c) => (c.platform === 'android' && (!op || c.op === op) ? [[c.op, ...c.args]] : [])),
    ios: (handler) =>
      calls.flatMap((c) =>
        c.platform === 'ios' && (!handler || c.handler === handler)
          ? [JSON.parse(c.body) as Record<string, unknown>]
          : [],
      ),
  };
}
