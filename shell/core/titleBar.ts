import type { TitleBarDescription, TitleTab } from '@/runtime/bridge/messages';

/** The native title bar as the simulator draws it. */
export interface TitleBar {
  /** `fullscreen` "0": no native bar; the screen draws its own header. */
  hidden: boolean;
  /** No entry: no title; one: the title; two or more: tabs. */
  kind: 'none' | 'title' | 'tabs';
  title: string;
  tabs: TitleTab[];
  leftImg: string;
  leftTxt: string;
  rightImg: string;
  rightTxt: string;
  /** Title text colour (`color_txt`), only together with a bar colour. */
  color?: string;
  /** Bar colour (`navBgColor`). */
  background?: string;
  /** False when `lineShow` is "0". */
  line: boolean;
}

/** What a native screen shows before its page sends a description: a back arrow and no title. */
export function defaultTitleBar(title = ''): TitleBar {
  return {
    hidden: false,
    kind: title ? 'title' : 'none',
    title,
    tabs: [],
    leftImg: 'return',
    leftTxt: '',
    rightImg: '',
    rightTxt: '',
    line: true,
  };
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

function tabsOf(value: unknown): TitleTab[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((t): t is Record<string, unknown> => typeof t === 'object' && t !== null)
    .map((t) => ({ name: text(t.name), status: text(t.status) }));
}

export function titleBarFrom(d: Partial<TitleBarDescription>): TitleBar {
  const tabs = tabsOf(d.title);
  const background = d.navBgColor ? text(d.navBgColor) : undefined;
  return {
    hidden: text(d.fullscreen) === '0',
    kind: tabs.length === 0 ? 'none' : tabs.length === 1 ? 'title' : 'tabs',
    title: tabs.length === 1 ? tabs[0].name : '',
    tabs: tabs.length > 1 ? tabs : [],
    leftImg: text(d.left_img),
    leftTxt: text(d.left_txt),
    rightImg: text(d.right_img),
    rightTxt: text(d.right_txt),
    color: background && d.color_txt ? text(d.color_txt) : undefined,
    background,
    line: text(d.lineShow) !== '0',
  };
}

export type ParsedTitleBar = { ok: true; bar: TitleBar } | { ok: false; problem: string };

/** Reads a `TitleBarDescription` text; a text that is not one leaves the bar as it was. */
export function parseTitleBar(body: unknown): ParsedTitleBar {
  if (typeof body !== 'string') return { ok: false, problem: 'the description is not a text' };
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return { ok: false, problem: 'the description is not JSON' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, problem: 'the description is not a JSON object' };
  }
  if (!Array.isArray((value as { title?: unknown }).title)) {
    return { ok: false, problem: '"title" is not a list' };
  }
  return { ok: true, bar: titleBarFrom(value as Partial<TitleBarDescription>) };
}

/** Android `setTitleByValue`: a one-entry title shown on the native bar, no other key. */
export function titleByValue(args: readonly unknown[]): TitleBar {
  const [title, leftImg, leftTxt, rightImg, rightTxt] = args.map(text);
  return titleBarFrom({
    title: [{ name: title ?? '', status: '' }],
    left_img: leftImg ?? '',
    left_txt: leftTxt ?? '',
    right_img: rightImg ?? '',
    right_txt: rightTxt ?? '',
    fullscreen: '1',
  });
}

/**
 * What a tab screen shows when opened without `status`: its "inProgress" or its "hot" tab, which is
 * not always the first (the community home on Android lists "my" before "hot").
 */
const DEFAULT_TABS = new Set(['inProgress', 'hot']);

/** The tab shown: the one whose key is the address's `status`, else the screen's default tab, else the first. */
export function selectedTab(bar: TitleBar, status: string | null): TitleTab | undefined {
  return (
    bar.tabs.find((t) => t.status === status) ??
    bar.tabs.find((t) => DEFAULT_TABS.has(t.status)) ??
    bar.tabs[0]
  );
}

export const hasLeftButton = (bar: TitleBar): boolean => Boolean(bar.leftImg || bar.leftTxt);
export const hasRightButton = (bar: TitleBar): boolean => Boolean(bar.rightImg || bar.rightTxt);

/** The bar's colours: the description's, else a `goWebActivity` colour, else the app's light or dark bar. */
export function barColours(
  bar: TitleBar,
  barColor: string | undefined,
  dark: boolean,
): { background: string; color: string } {
  const custom = bar.background ?? barColor;
  const background = custom ?? (dark ? '#232323' : '#ffffff');
  const color =
    bar.color ?? (custom && bar.leftImg === 'white_return' ? '#ffffff' : dark ? '#f0f0f0' : '#333333');
  return { background, color };
}
