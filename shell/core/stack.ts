import type { CallbackName } from '@/runtime/bridge/messages';
import type { ShellPlatform } from './dialog';
import type { TitleBar } from './titleBar';

/** One native screen of the simulated app: a web view showing a page, or a stand-in for a native screen. */
export interface NativeScreen {
  id: number;
  kind: 'web' | 'standin';
  /** Web: the address it was opened with, relative to the page root. Stand-in: its key. */
  address: string;
  /** Web: where its web view is now (moves within the web view change it). */
  location: string;
  bar: TitleBar;
  /** The bar colour a `goWebActivity` asked for; a description's `navBgColor` wins over it. */
  barColor?: string;
  /** Asked by `enableRefreshLastWeb()`: the web screen below gets `initData` when this one closes. */
  refreshBelowOnClose: boolean;
  /** Asked by `enableRefresh()`: this screen gets `refreshpage` whenever it is shown again. */
  refreshOnReveal: boolean;
  /** The page's creation step has run: callbacks may be called. */
  ready: boolean;
  /** One web view of a tab screen under native tabs: the screens of a group stand for one native screen. */
  tabGroup?: number;
  /** Under native tabs: the key of the tab this web view shows. */
  tab?: string;
  /** False after the page said the community search is not available: the bar shows no search button. */
  circleSearch?: boolean;
  /** Stand-ins: what was asked, and the screen that asked. */
  standin?: { key: string; args: unknown[]; opener: number };
  /** A callback for the screen that opened this one, when this one closes (a book detail's `refreshbookreview`). */
  onClose?: { screen: number; name: CallbackName };
  /** Web: what its page handed to the native parts of its screen, the last request of each key. */
  parts?: Record<string, unknown[]>;
}

export interface Removal {
  removed: NativeScreen;
  /** The screen shown again, when the removed one was on top. */
  revealed?: NativeScreen;
}

export function topScreen(stack: readonly NativeScreen[]): NativeScreen | undefined {
  return stack[stack.length - 1];
}

/** Closes a screen wherever it is; only closing the top one shows another again. */
export function removeScreen(stack: NativeScreen[], id: number): Removal | undefined {
  const at = stack.findIndex((s) => s.id === id);
  if (at < 0) return undefined;
  const wasTop = at === stack.length - 1;
  const [removed] = stack.splice(at, 1);
  return { removed, revealed: wasTop ? topScreen(stack) : undefined };
}

/**
 * The callbacks a web screen gets when it is shown again after `closed` went. iOS has no way to ask,
 * so there a web screen is always given `initData`; on Android only after the closed screen asked.
 */
export function callbacksOnReveal(
  closed: NativeScreen,
  revealed: NativeScreen,
  platform: ShellPlatform,
): CallbackName[] {
  if (revealed.kind !== 'web') return [];
  const names: CallbackName[] = [];
  if (platform === 'ios' || closed.refreshBelowOnClose) names.push('initData');
  if (revealed.refreshOnReveal) names.push('refreshpage');
  if (closed.onClose?.screen === revealed.id) names.push(closed.onClose.name);
  return names;
}
