import { pageLocation } from '../location';
import { currentPlatform } from '../platform';
import {
  alertText,
  nativeMessage,
  titleBarText,
  type AndroidHost,
  type BridgeWindow,
  type CallbackName,
  type IOSHandler,
  type MessageModel,
  type PageCallback,
  type TitleBarDescription,
} from './messages';

type Win = Window & BridgeWindow;

function asBridgeWindow(win: Window): Win {
  return win as Win;
}

/**
 * Calls an operation of the Android host object. Nothing happens when the page has no such
 * operation: the bridge reports no errors to the page.
 */
export function callAndroid<K extends keyof AndroidHost>(
  op: K,
  args: Parameters<AndroidHost[K]>,
  win: Window = window,
): ReturnType<AndroidHost[K]> | undefined {
  const host = asBridgeWindow(win).android;
  const fn = host?.[op] as ((...a: unknown[]) => ReturnType<AndroidHost[K]>) | undefined;
  return typeof fn === 'function' ? fn.apply(host, args) : undefined;
}

/** Whether the WebKit message handler exists: some messages are sent only then. */
export function hasIOSHandler(handler: IOSHandler, win: Window = window): boolean {
  return typeof asBridgeWindow(win).webkit?.messageHandlers?.[handler]?.postMessage === 'function';
}

/** Posts one JSON text to an iOS message handler; lost when the handler is missing. */
export function postIOS(handler: IOSHandler, body: string, win: Window = window): void {
  if (hasIOSHandler(handler, win)) asBridgeWindow(win).webkit!.messageHandlers![handler]!.postMessage(body);
}

export function postMessageModel(
  model: MessageModel,
  type: 'local' | 'remote',
  action: string,
  data: string | number = '',
  win: Window = window,
): void {
  postIOS(model, nativeMessage(type, action, data), win);
}

/**
 * Runs the Android form, else the iOS form, else the desktop form of one bridge request.
 * Each is optional: a native-only request does nothing without a native shell.
 */
export function onPlatform(
  forms: { android?: () => void; ios?: () => void; none?: () => void },
  win: Window = window,
): void {
  const { isAndroid, isIOS } = currentPlatform(win);
  if (isAndroid) forms.android?.();
  else if (isIOS) forms.ios?.();
  else forms.none?.();
}

// Navigation

/** Where an iOS "remote" message goes and what kind of native screen it asks for. */
export interface IOSTarget {
  model: MessageModel;
  action: string;
}

/** Opens the address in a new native screen; the current screen stays below it. */
export function openPage(address: string, ios: IOSTarget, win: Window = window): void {
  onPlatform(
    {
      android: () => callAndroid('loadInActivity', [address], win),
      ios: () => postMessageModel(ios.model, 'remote', ios.action, address, win),
    },
    win,
  );
}

/** Closes this native screen and opens the address in its place. */
export function replacePage(address: string, win: Window = window): void {
  onPlatform(
    {
      android: () => {
        callAndroid('finish', [], win);
        callAndroid('loadInActivity', [address], win);
      },
      ios: () => postMessageModel('CommonModel', 'remote', 'goAndCloseCurrentPage', address, win),
    },
    win,
  );
}

/** Moves within this web view: the page starts again from the new address. */
export function goPage(address: string, win: Window = window): void {
  pageLocation(win).go(address);
}

/** Closes this native screen (Android `finish`). Without a native shell it steps back in history. */
export function closePage(iosAction: 'back' | 'closeCurrentPage' = 'back', win: Window = window): void {
  onPlatform(
    {
      android: () => callAndroid('finish', [], win),
      ios: () => postMessageModel('CommonModel', 'local', iosAction, '', win),
      none: () => pageLocation(win).back(),
    },
    win,
  );
}

/** Steps back to the previous screen (Android `back`). Without a native shell it steps back in history. */
export function stepBack(iosAction: 'back' | 'closeCurrentPage' = 'back', win: Window = window): void {
  onPlatform(
    {
      android: () => callAndroid('back', [], win),
      ios: () => postMessageModel('CommonModel', 'local', iosAction, '', win),
      none: () => pageLocation(win).back(),
    },
    win,
  );
}

/** Opens the address in a new native screen whose bar takes the colour. */
export function goWebActivity(address: string, color: string, win: Window = window): void {
  onPlatform(
    {
      android: () => callAndroid('goWebActivity', [address, color], win),
      ios: () => postMessageModel('MineModel', 'remote', color, address, win),
    },
    win,
  );
}

// Generic operations

export function reLogin(win: Window = window): void {
  onPlatform(
    {
      android: () => callAndroid('reLogin', [], win),
      ios: () => postMessageModel('CommonModel', 'local', 'logout', '', win),
    },
    win,
  );
}

/** Sends the title bar; it stays as sent until the screen sends another. */
export function setTitleBar(description: TitleBarDescription, win: Window = window): void {
  const text = titleBarText(description);
  onPlatform(
    {
      android: () => callAndroid('updateTitle', [text], win),
      ios: () => postIOS('TitleModel', text, win),
    },
    win,
  );
}

/** A plain title with the given buttons. Android takes it by value; iOS gets the same as a one-entry description. */
export function setTitleByValue(
  title: string,
  leftImg: string,
  leftTxt: string,
  rightImg: string,
  rightTxt: string,
  win: Window = window,
): void {
  onPlatform(
    {
      android: () => callAndroid('setTitleByValue', [title, leftImg, leftTxt, rightImg, rightTxt], win),
      ios: () =>
        postIOS(
          'TitleModel',
          titleBarText({
            title: [{ name: title, status: '' }],
            left_img: leftImg,
            left_txt: leftTxt,
            right_img: rightImg,
            right_txt: rightTxt,
            fullscreen: '1',
          }),
          win,
        ),
    },
    win,
  );
}

/** The status bar's height in hundredths of the web view's height (Android only; undefined elsewhere). */
export function statusBarHeight(win: Window = window): number | undefined {
  return currentPlatform(win).isAndroid ? callAndroid('statusBarHeight', [], win) : undefined;
}

export interface DialogOptions {
  title: string;
  content: string;
  btn1: string;
  /** The bare callback name ("confirmfun"), or the empty text when button 1 only closes. */
  btn1Listener: string;
  /** The empty text for a one-button dialog. */
  btn2?: string;
}

/** A native dialog: button 1 calls its listener and closes, button 2 only closes. */
export function showDialog(d: DialogOptions, win: Window = window): void {
  const btn2 = d.btn2 ?? '';
  onPlatform(
    {
      android: () => callAndroid('showDialog', [d.title, d.content, d.btn1, d.btn1Listener, btn2, ''], win),
      ios: () =>
        postIOS(
          'AlertModel',
          alertText({
            title: d.title,
            content: d.content,
            btn1: d.btn1,
            btn1Listener: d.btn1Listener ? `${d.btn1Listener}()` : '',
            btn2,
            btn2Listener: '',
          }),
          win,
        ),
    },
    win,
  );
}

export function goBookInfo(bookId: string, win: Window = window): void {
  onPlatform(
    {
      android: () => callAndroid('goBookInfo', [bookId], win),
      ios: () => postMessageModel('BookModel', 'local', 'goBookInfo', bookId, win),
    },
    win,
  );
}

/** When this screen closes, the web screen below it gets `initData()` (Android only). */
export function enableRefreshLastWeb(win: Window = window): void {
  onPlatform({ android: () => callAndroid('enableRefreshLastWeb', [], win) }, win);
}

/** When this screen is shown again it gets `refreshpage()` (Android only). */
export function enableRefresh(win: Window = window): void {
  onPlatform({ android: () => callAndroid('enableRefresh', [], win) }, win);
}

/** Brings the native student task list up to date (Android only). */
export function refreshTaskIndex(win: Window = window): void {
  onPlatform({ android: () => callAndroid('refreshTaskIndex', [], win) }, win);
}

export function refreshBookShelfIndex(win: Window = window): void {
  onPlatform(
    {
      android: () => callAndroid('refreshBookShelfIndex', [], win),
      ios: () => postMessageModel('CommonModel', 'local', 'refreshShelf', ' ', win),
    },
    win,
  );
}

/**
 * Android shows the text as a native toast; iOS hides the keyboard and the page shows its own toast.
 * Without a native shell it shows nothing, as every native-only operation.
 * @param pageToast the page's own toast, used on iOS
 */
export function nativeToast(text: string, pageToast: (text: string) => void, win: Window = window): void {
  onPlatform(
    {
      android: () => callAndroid('toast', [text], win),
      ios: () => {
        postMessageModel('CommonModel', 'local', 'hidenKeyboard', '', win);
        pageToast(text);
      },
    },
    win,
  );
}

// Callbacks

/**
 * Makes operations callable by the native shell as globals of the window. Registering a name
 * again replaces the earlier function.
 */
export function registerCallbacks(
  callbacks: Partial<Record<CallbackName, PageCallback>>,
  win: Window = window,
): void {
  for (const [name, fn] of Object.entries(callbacks)) {
    if (fn) (win as unknown as Record<string, unknown>)[name] = fn;
  }
}
