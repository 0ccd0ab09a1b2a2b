/**
 * What pages and the native shell say to each other. One set of types for the pages,
 * the test kit and the simulator, so they cannot drift apart.
 */

/** The iOS message handlers that take a `NativeMessage`. */
export type MessageModel = 'CommonModel' | 'BookModel' | 'TaskModel' | 'CircleModel' | 'MineModel';

/** Every iOS message handler. */
export type IOSHandler = MessageModel | 'TitleModel' | 'AlertModel';

export const IOS_HANDLERS: readonly IOSHandler[] = [
  'CommonModel',
  'BookModel',
  'TaskModel',
  'CircleModel',
  'MineModel',
  'TitleModel',
  'AlertModel',
];

export interface NativeMessage {
  /** "local": perform `action` with `data`; "remote": open the page address in `data` in a new native screen. */
  type: 'local' | 'remote';
  action: string;
  data: string | number;
}

/**
 * How a link leaves the current screen: `open` a new native screen (`openPage`), `replace` this one
 * (`replacePage`), `go` within this web view (`goPage`), `leave` by closing or stepping back
 * (`closePage`, `stepBack`).
 */
export type NavigationMode = 'open' | 'replace' | 'go' | 'leave';

export interface TitleTab {
  name: string;
  /** The empty text for a plain title, "closepage" on a few screens, or a tab's key. */
  status: string;
}

export interface TitleBarDescription {
  /** No entry: no native title; one: the title; two: tabs in display order. */
  title: TitleTab[];
  color_txt?: string;
  left_img: string;
  left_txt: string;
  right_img: string;
  right_txt: string;
  /** "1" shows the native bar, "0" hides it and the screen draws its own header. */
  fullscreen: '1' | '0';
  navBgColor?: string;
  lineShow?: string;
}

export interface AlertRequest {
  title: string;
  content: string;
  btn1: string;
  /** Android: the bare callback name; iOS: the call text "confirmfun()"; empty: the button only closes. */
  btn1Listener: string;
  /** The empty text makes a one-button dialog. */
  btn2: string;
  btn2Listener: string;
}

export interface MobLogEvent {
  id: number | string;
  functionId: string;
}

/**
 * The Android host object. Subsystems add the operations of their own screens by augmenting
 * this interface in their own module (`declare module '@/runtime/bridge/messages'`).
 */
export interface AndroidHost {
  reLogin(): void;
  loadInActivity(address: string): void;
  finish(): void;
  back(): void;
  updateTitle(description: string): void;
  setTitleByValue(title: string, leftImg: string, leftTxt: string, rightImg: string, rightTxt: string): void;
  statusBarHeight(): number;
  showDialog(
    title: string,
    content: string,
    btn1: string,
    btn1Listener: string,
    btn2: string,
    btn2Listener: string,
  ): void;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
  writeLog(code: string | number, id: string): void;
  writeMobLog(event: string): void;
  goBookInfo(bookId: string): void;
  enableRefreshLastWeb(): void;
  enableRefresh(): void;
  refreshTaskIndex(): void;
  refreshBookShelfIndex(): void;
  toast(text: string): void;
  goWebActivity(address: string, color: string): void;
}

export type AndroidOperation = keyof AndroidHost;

/** One bridge call as the native shell receives it: what the test kit and the simulator record. */
export type BridgeCall =
  | { platform: 'android'; op: string; args: unknown[] }
  | { platform: 'ios'; handler: IOSHandler; body: string };

/** Callbacks that pages register on their window for the native shell to call. */
export type CallbackName =
  | 'initData'
  | 'submit'
  | 'preview'
  | 'confirmfun'
  | 'goback'
  | 'switchAppearanceMode'
  | 'refreshpage'
  | 'init'
  | 'setVersion'
  | 'clearCache'
  | 'goBack'
  | 'goreply'
  | 'refreshbookreview';

export type PageCallback = (...args: string[]) => void;

/** The window as the bridge sees it. */
export interface BridgeWindow {
  android?: Partial<AndroidHost>;
  webkit?: { messageHandlers?: Partial<Record<IOSHandler, { postMessage(body: string): void }>> };
}

/** Written in the key order the native shell parses. */
export function nativeMessage(
  type: NativeMessage['type'],
  action: string,
  data: string | number = '',
): string {
  const message: NativeMessage = { type, action, data };
  return JSON.stringify(message);
}

/** Keys in the order the native shell expects; optional keys only where used. */
export function titleBarText(d: TitleBarDescription): string {
  const ordered: Record<string, unknown> = { title: d.title };
  if (d.color_txt !== undefined) ordered.color_txt = d.color_txt;
  Object.assign(ordered, {
    left_img: d.left_img,
    left_txt: d.left_txt,
    right_img: d.right_img,
    right_txt: d.right_txt,
    fullscreen: d.fullscreen,
  });
  if (d.navBgColor !== undefined) ordered.navBgColor = d.navBgColor;
  if (d.lineShow !== undefined) ordered.lineShow = d.lineShow;
  return JSON.stringify(ordered);
}

export function alertText(a: AlertRequest): string {
  const { title, content, btn1, btn1Listener, btn2, btn2Listener } = a;
  return JSON.stringify({ title, content, btn1, btn1Listener, btn2, btn2Listener });
}

export function mobLogText(id: number | string, functionId?: string | null): string {
  const event: MobLogEvent = { id, functionId: functionId ? String(functionId) : '' };
  return JSON.stringify(event);
}
