import type { BridgeCall, CallbackName, IOSHandler, NativeMessage } from '@/runtime/bridge/messages';
import { dialogFromAndroid, dialogFromIOS, type NativeDialog } from './dialog';
import { parseTitleBar, titleByValue, type TitleBar } from './titleBar';

/** What the simulator does for one bridge request. */
export type Effect =
  /** `onClose`: the calling screen gets this callback when the opened screen closes. */
  | { kind: 'open'; address: string; barColor?: string; onClose?: CallbackName }
  | { kind: 'replace'; address: string }
  | { kind: 'close' }
  /** Back to the settings screen at `address`: the screen below, or this web view when it was moved away from it. */
  | { kind: 'goSetting'; address: string }
  | { kind: 'title'; bar: TitleBar }
  | { kind: 'dialog'; dialog: NativeDialog }
  | { kind: 'toast'; text: string }
  /** Back to the sign-in; `end` also ends the session (a sign-in again after a 401 finds it ended). */
  | { kind: 'signOut'; end: boolean }
  /** The web screen below gets `initData` when this one closes. */
  | { kind: 'refreshBelowOnClose' }
  /** This screen gets `refreshpage` when it is shown again. */
  | { kind: 'refreshOnReveal' }
  /** The task tab reloads its list: every task index screen in the stack gets `initData`. */
  | { kind: 'refreshTaskIndex' }
  /** The native bookshelf reads the user's shelf again. */
  | { kind: 'refreshShelf' }
  /** The signed-in student's finished tasks in a new native screen. */
  | { kind: 'finishedTasks' }
  /** A native screen of the app, played by a stand-in; `key` is the Android operation or "Model:action". */
  | { kind: 'standin'; key: string; args: unknown[] }
  /** An answer that comes back as a callback of the calling screen. */
  | { kind: 'callback'; name: string; args: string[] }
  /** Whether the community tab may show its search button (iOS "forbiddenCircleSearch", 0 or 1). */
  | { kind: 'circleSearch'; allowed: boolean }
  /** What the page hands to a native part of its own screen (the book detail's bottom bar), by key as above. */
  | { kind: 'part'; key: string; args: unknown[] }
  /** The avatar or the frame the user now wears, as a page hands them over (the other one null). */
  | { kind: 'avatar'; avatarUrl: string | null; avatarBoxUrl: string | null };

export interface Interpretation {
  effects: Effect[];
  /** False for a request the simulator has no behaviour or stand-in for (it is still logged). */
  handled: boolean;
  /** A request that cannot be what a page means: malformed JSON, an unknown message type. */
  problem?: string;
}

/** The version the simulated app reports (Android `getAppVersion()`, iOS `setVersion`). */
export const SIM_APP_VERSION = '1.0.0-sim';

/** Requests the native app only records or acts on out of sight: logged, nothing shown. */
const ANDROID_QUIET = new Set([
  'statusBarHeight',
  'getAppVersion',
  'onPageStart',
  'onPageEnd',
  'writeLog',
  'writeMobLog',
  'refreshWebLayout',
]);
const IOS_QUIET = new Set(['onPageStart', 'onPageEnd', 'behLog', 'umeng', 'hidenKeyboard']);

const COLOUR = /^#[0-9a-fA-F]{3,8}$/;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** A picture address handed over; anything but a non-empty text is none. */
const picture = (value: unknown): string | null => (typeof value === 'string' && value ? value : null);

/** Whether a stand-in plays the native screen behind a key. */
export type StandinLookup = (key: string) => boolean;

/** Whether a key is a request to a native part of the calling screen rather than a screen of its own. */
export type PartLookup = (key: string) => boolean;

/** Native screens that a book detail opens: the screen below gets `refreshbookreview` when they close. */
const BOOK_SCREENS = new Set(['goCatalogActivity', 'goBookReviewActivity']);

const done = (...effects: Effect[]): Interpretation => ({ effects, handled: true });
const unhandled: Interpretation = { effects: [], handled: false };
const problem = (why: string): Interpretation => ({ effects: [], handled: false, problem: why });

function interpretAndroid(
  op: string,
  args: unknown[],
  hasStandin: StandinLookup,
  isPart: PartLookup,
): Interpretation {
  if (BOOK_SCREENS.has(op))
    return done({ kind: 'open', address: text(args[0]), onClose: 'refreshbookreview' });
  switch (op) {
    case 'loadInActivity':
    case 'transToTaskDetails':
      return done({ kind: 'open', address: text(args[0]) });
    case 'transToTaskIndex':
      return text(args[0]) === 'finish' ? done({ kind: 'finishedTasks' }) : unhandled;
    case 'goWebActivity':
      return done({
        kind: 'open',
        address: text(args[0]),
        barColor: COLOUR.test(text(args[1])) ? text(args[1]) : undefined,
      });
    case 'finish':
    case 'back':
    case 'skip':
      return done({ kind: 'close' });
    case 'reLogin':
      return done({ kind: 'signOut', end: false });
    case 'exitLogin':
      return done({ kind: 'signOut', end: true });
    case 'updateTitle': {
      const parsed = parseTitleBar(args[0]);
      return parsed.ok ? done({ kind: 'title', bar: parsed.bar }) : problem(parsed.problem);
    }
    case 'setTitleByValue':
      return done({ kind: 'title', bar: titleByValue(args) });
    case 'showDialog':
      return done({ kind: 'dialog', dialog: dialogFromAndroid(args) });
    case 'toast':
      return done({ kind: 'toast', text: text(args[0]) });
    case 'enableRefreshLastWeb':
      return done({ kind: 'refreshBelowOnClose' });
    case 'enableRefresh':
      return done({ kind: 'refreshOnReveal' });
    case 'refreshTaskIndex':
      return done({ kind: 'refreshTaskIndex' });
    case 'refreshBookShelfIndex':
      return done({ kind: 'refreshShelf' });
    case 'saveAvatarInfo':
      return done({ kind: 'avatar', avatarUrl: picture(args[0]), avatarBoxUrl: picture(args[1]) });
  }
  if (ANDROID_QUIET.has(op)) return done();
  if (isPart(op)) return done({ kind: 'part', key: op, args });
  if (hasStandin(op)) return done({ kind: 'standin', key: op, args });
  return unhandled;
}

function parseMessage(body: string): NativeMessage | null {
  try {
    const value: unknown = JSON.parse(body);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const m = value as Record<string, unknown>;
    if (typeof m.type !== 'string' || typeof m.action !== 'string') return null;
    return {
      type: m.type as NativeMessage['type'],
      action: m.action,
      data: (m.data ?? '') as string | number,
    };
  } catch {
    return null;
  }
}

function interpretIOS(
  handler: IOSHandler,
  body: string,
  hasStandin: StandinLookup,
  isPart: PartLookup,
): Interpretation {
  if (handler === 'TitleModel') {
    const parsed = parseTitleBar(body);
    return parsed.ok ? done({ kind: 'title', bar: parsed.bar }) : problem(parsed.problem);
  }
  if (handler === 'AlertModel') {
    const dialog = dialogFromIOS(body);
    return dialog ? done({ kind: 'dialog', dialog }) : problem('the alert is not a JSON object');
  }
  const message = parseMessage(body);
  if (!message) return problem('the message is not a NativeMessage ({type, action, data})');
  const { type, action, data } = message;
  if (type === 'remote') {
    if (handler === 'CommonModel' && action === 'goAndCloseCurrentPage')
      return done({ kind: 'replace', address: text(data) });
    // goWebActivity's iOS form: the action is the bar colour.
    return done({ kind: 'open', address: text(data), barColor: COLOUR.test(action) ? action : undefined });
  }
  if (type !== 'local') return problem(`unknown message type "${String(type)}"`);
  if (handler === 'CommonModel') {
    if (action === 'back' || action === 'closeCurrentPage') return done({ kind: 'close' });
    // iOS says "logout" both for a sign-out and for a sign-in again.
    if (action === 'logout') return done({ kind: 'signOut', end: true });
    if (action === 'refreshShelf') return done({ kind: 'refreshShelf' });
    if (IOS_QUIET.has(action)) return done();
  }
  // The address that comes with it names a list that does not read `status`: the app shows its own.
  if (handler === 'TaskModel' && action === 'go_task_finish') return done({ kind: 'finishedTasks' });
  if (handler === 'MineModel') {
    // Onboarding ends.
    if (action === 'skip') return done({ kind: 'close' });
    // A phone-binding screen returns to the settings screen whose address it sends.
    if (action === 'goSetting') return done({ kind: 'goSetting', address: text(data) });
    if (action === 'version') return done({ kind: 'callback', name: 'setVersion', args: [SIM_APP_VERSION] });
  }
  if (handler === 'CircleModel' && action === 'forbiddenCircleSearch')
    return done({ kind: 'circleSearch', allowed: Number(data) !== 1 });
  if (handler === 'BookModel' && BOOK_SCREENS.has(action))
    return done({ kind: 'open', address: text(data), onClose: 'refreshbookreview' });
  const key = `${handler}:${action}`;
  if (isPart(key)) return done({ kind: 'part', key, args: [data] });
  if (hasStandin(key)) return done({ kind: 'standin', key, args: [data] });
  return unhandled;
}

/** What the simulator does for a bridge request, in the platform's own terms. */
export function interpretCall(
  call: BridgeCall,
  hasStandin: StandinLookup = () => false,
  isPart: PartLookup = () => false,
): Interpretation {
  return call.platform === 'android'
    ? interpretAndroid(call.op, call.args, hasStandin, isPart)
    : interpretIOS(call.handler, call.body, hasStandin, isPart);
}
