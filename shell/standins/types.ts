import type { Component, InjectionKey, Ref } from 'vue';
import type { TitleBarDescription } from '@/runtime/bridge/messages';
import type { ServiceConfig } from '@/service-config';
import type { SignedInUser } from '../core/addresses';
import type { ShellPlatform } from '../core/dialog';

/** What a page asked of a native screen. */
export interface StandinRequest {
  /** The Android operation, or "Model:action" on iOS. */
  key: string;
  platform: ShellPlatform;
  /** As the page sent them (Android arguments; iOS the message's `data`). */
  args: unknown[];
}

/** What a stand-in may do: the simulated app around it. */
export interface StandinHost {
  /** Closes the stand-in; the screen below is shown again. */
  close(): void;
  /** Calls a callback of the page that opened the stand-in, with text arguments. */
  callOpener(name: string, ...args: string[]): void;
  /** Loads the page that opened the stand-in again, where its web view is now (the app reloads some screens after a native one). */
  reloadOpener(): void;
  /** Closes the screen that opened the stand-in (a deleted topic's), which also takes the stand-in away. */
  closeOpener(): void;
  /** Opens a page address in a new native screen. */
  open(address: string): void;
  /** Shows a native toast. */
  toast(text: string): void;
  user: SignedInUser | null;
  service: ServiceConfig;
  appearanceMode: 'dark' | 'light';
  /** Counts the bookshelf refreshes pages asked for (`refreshBookShelfIndex`, "refreshShelf"). */
  shelfRefreshes: number;
}

/** Props of every stand-in component. */
export interface StandinProps {
  request: StandinRequest;
  host: StandinHost;
}

/** A native screen of tabs whose every tab is a page of this app in a web view of its own. */
export interface NativeTabs {
  /** In the order the bar shows them; `key` tells the tabs apart. */
  tabs: { name: string; key: string; address: string }[];
  /** The key of the tab shown first. */
  shown: string;
}

export interface StandinEntry {
  /** The native screen's title. */
  title: string;
  /**
   * Played by pages of this app under native tabs, each with the bridge as any web screen has it, instead
   * of by a component: the tabs for what was asked and the signed-in user.
   */
  tabs?: (request: StandinRequest, user: SignedInUser) => NativeTabs;
  /** The component that plays it; default: a screen that shows what was asked. */
  component?: Component;
  /** "dialog": a native pop-up over the current screen instead of a new screen. Default "screen". */
  presentation?: 'screen' | 'dialog';
  /**
   * A native screen around a web view (the book detail): the page address it shows, from what was asked and
   * the signed-in user. Its native parts are `SCREEN_PARTS`, drawn from what the page hands them.
   */
  page?: (request: StandinRequest, user: SignedInUser, appearanceMode: 'dark' | 'light') => string;
  /** With `page`: the web screen below gets `initData` when this one closes, on Android as on iOS. */
  refreshBelowOnClose?: boolean;
  /** The native bar around such a page, where the app draws one that the page does not send. */
  bar?: (request: StandinRequest) => TitleBarDescription | undefined;
}

/** Props of a native part of a web screen. */
export interface ScreenPartProps {
  /** What the page handed the part: the last request of each of its keys, arguments as sent. */
  requests: Readonly<Record<string, unknown[]>>;
  platform: ShellPlatform;
  /** `callOpener` calls the screen's own page; `close` does nothing. */
  host: StandinHost;
}

/** A native part drawn under a web screen's web view (the book detail's bottom bar). */
export interface ScreenPart {
  name: string;
  /** The requests that feed it: Android operations or iOS "Model:action" of "local" messages. */
  keys: readonly string[];
  /** Takes `ScreenPartProps`. */
  component: Component;
}

/** Whether the stand-in's screen is the one shown (on top of the stack), for stand-ins that read again when shown. */
export const SCREEN_SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('screenShown');
