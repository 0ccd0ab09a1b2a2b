/**
 * The simulated app: its native screens, title bars, dialogs, toast, sign-in and bridge log. Pages
 * reach it through the small script that the dev server puts in front of their own, which hands
 * each frame's window to `attach` before the page's scripts run.
 */
import { reactive } from 'vue';
import type { BridgeCall, IOSHandler } from '@/runtime/bridge/messages';
import { PAGES, type PageEntry } from '@/pages';
import type { ServiceConfig } from '@/service-config';
import {
  launchAddress,
  relativeToRoot,
  resolvePageAddress,
  withQueryValue,
  type SignedInUser,
} from './core/addresses';
import type { DemoBackend, DemoUser, TextMessage } from './core/backend';
import type { NativeDialog, ShellPlatform } from './core/dialog';
import { callPage, hasCallback, installBridge, whenCreated } from './core/frameBridge';
import { displayArgs, messageDetail, redact, type LogEntry } from './core/log';
import { interpretCall, SIM_APP_VERSION, type Effect } from './core/router';
import { callbacksOnReveal, removeScreen, topScreen, type NativeScreen } from './core/stack';
import { defaultTitleBar, selectedTab, titleBarFrom, type TitleBar } from './core/titleBar';
import {
  nativeScreenBelow,
  pageStandinFor,
  partFor,
  standinFor,
  type NativeTabs,
  type StandinHost,
} from './standins/index';

/** The phone's screen in CSS pixels; the status bar's height is what Android's `statusBarHeight()` reports. */
export const PHONE = { width: 375, height: 760, statusBar: 24 } as const;

/** `statusBarHeight()`: the status bar's height in hundredths of the web view's height. */
export const STATUS_BAR_HEIGHT = Math.round((PHONE.statusBar / PHONE.height) * 10000) / 100;

const TOAST_MS = 2000;
/** How often the simulated phone asks for new texts, and how long it shows one. */
const INBOX_POLL_MS = 1000;
const TEXT_MESSAGE_MS = 20_000;
/** The page of the native task tab, which `refreshTaskIndex` reloads. */
const TASK_INDEX = /(^|\/)assignment\/stu_index\.html(\?|#|$)/;
/** The app's own list of the student's finished tasks, played by the page of that list. */
const FINISHED_TASKS = PAGES.find((p) => p.address.endsWith('/assignment/finishTaskPage.html'));
/** The onboarding pages: handing over to the profile editor ends them, so the editor takes their place. */
const ONBOARDING = /(^|\/)views\/firstLoginC?\.html(\?|#|$)/;
const PROFILE_EDITOR = new Set(['transToProfileActivity', 'MineModel:first_personal']);
const LOG_LIMIT = 2000;
const PREFS_KEY = 'mc-sim:prefs';

export type AppearanceMode = 'dark' | 'light';

export type ShownDialog =
  | { id: number; screen: number; kind: 'alert'; dialog: NativeDialog }
  | {
      id: number;
      screen: number;
      kind: 'standin';
      title: string;
      key: string;
      args: unknown[];
      platform: ShellPlatform;
    };

interface Prefs {
  platform: ShellPlatform;
  appearanceMode: AppearanceMode;
  /** Signed in again on the next start; the token itself is never kept. */
  userName?: string;
}

export interface ShellDeps {
  service: ServiceConfig;
  /** The page root that page addresses are resolved against: the dev server's root. */
  pageRoot: string;
  backend: DemoBackend;
  storage?: Storage;
}

export type Shell = ReturnType<typeof createShell>;

function loadPrefs(storage: Storage | undefined): Prefs {
  try {
    const value = JSON.parse(storage?.getItem(PREFS_KEY) ?? 'null') as Partial<Prefs> | null;
    return {
      platform: value?.platform === 'ios' ? 'ios' : 'android',
      appearanceMode: value?.appearanceMode === 'dark' ? 'dark' : 'light',
      userName: typeof value?.userName === 'string' ? value.userName : undefined,
    };
  } catch {
    return { platform: 'android', appearanceMode: 'light' };
  }
}

function pageFileName(address: string): string {
  const path = address.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1).replace(/\.html$/, '') || address;
}

export function createShell(deps: ShellDeps) {
  const prefs = loadPrefs(deps.storage);
  const state = reactive({
    platform: prefs.platform,
    appearanceMode: prefs.appearanceMode,
    user: null as SignedInUser | null,
    users: [] as DemoUser[],
    signInError: '',
    signingIn: false,
    stack: [] as NativeScreen[],
    dialogs: [] as ShownDialog[],
    toast: null as { id: number; text: string } | null,
    log: [] as LogEntry[],
    /** The avatar and frame that pages handed over (`saveAvatarInfo`) for the signed-in user; empty for none yet. */
    worn: { avatar: '', frame: '' },
    /** The text message the phone shows now: the last SMS code the backend sent the signed-in user. */
    textMessage: null as TextMessage | null,
    /** Bumped whenever a page may have registered callbacks, so controls that depend on them re-read. */
    tick: 0,
    /** Bumped at each bookshelf refresh a page asks for: the native bookshelf reads the shelf again. */
    shelfRefreshes: 0,
  });

  const frames = new Map<number, HTMLIFrameElement>();
  const pending = new Map<number, Array<{ name: string; args: string[] }>>();
  const names = new Map<number, string>();
  const started = Date.now();
  let nextId = 1;
  let nextSeq = 1;
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  let inboxTimer: ReturnType<typeof setInterval> | undefined;
  let messageTimer: ReturnType<typeof setTimeout> | undefined;

  function savePrefs(): void {
    const value: Prefs = {
      platform: state.platform,
      appearanceMode: state.appearanceMode,
      userName: state.user?.userName,
    };
    deps.storage?.setItem(PREFS_KEY, JSON.stringify(value));
  }

  const screenById = (id: number) => state.stack.find((s) => s.id === id);

  function frameWindow(id: number): Window | null {
    return frames.get(id)?.contentWindow ?? null;
  }

  function addLog(entry: Omit<LogEntry, 'seq' | 'at' | 'screenName' | 'platform'>): LogEntry {
    state.log.push({
      ...entry,
      seq: nextSeq++,
      at: Date.now() - started,
      screenName: names.get(entry.screen) ?? String(entry.screen),
      platform: state.platform,
    });
    if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);
    state.tick++;
    return state.log[state.log.length - 1];
  }

  // Callbacks into pages

  function callNow(id: number, name: string, args: string[]): void {
    const win = frameWindow(id);
    const entry = { screen: id, direction: 'callback' as const, name, args: args.map(redact), handled: true };
    if (!win || !screenById(id)) {
      addLog({ ...entry, handled: false, note: 'the screen is closed' });
      return;
    }
    try {
      const outcome = callPage(win, name, args);
      addLog(outcome.called ? entry : { ...entry, handled: false, note: outcome.why });
    } catch (error) {
      addLog({ ...entry, note: `threw ${String(error)}` });
      console.error(`callback ${name} of ${names.get(id)} threw`, error);
    }
  }

  /** Calls a page's callback once its creation step has run. */
  function callback(id: number, name: string, ...args: string[]): void {
    const screen = screenById(id);
    if (screen && screen.kind === 'web' && !screen.ready) {
      const queue = pending.get(id) ?? [];
      queue.push({ name, args });
      pending.set(id, queue);
      return;
    }
    callNow(id, name, args);
  }

  // Frames

  function registerFrame(id: number, frame: HTMLIFrameElement | null): void {
    if (frame) frames.set(id, frame);
    else frames.delete(id);
  }

  /** Called by the script in front of every page, inside a frame of ours, before the page's scripts. */
  function attach(win: Window): void {
    const id = [...frames].find(([, frame]) => frame.contentWindow === win)?.[0];
    const screen = id === undefined ? undefined : screenById(id);
    if (!screen || id === undefined) return;
    screen.ready = false;
    screen.location = relativeToRoot(win.location.href, deps.pageRoot);
    // A page that starts again hands its native parts what they show afresh.
    screen.parts = undefined;
    const platform = state.platform;
    installBridge(
      win,
      platform,
      {
        android: (op, args) => request(id, { platform: 'android', op, args }),
        ios: (handler: IOSHandler, body) => void request(id, { platform: 'ios', handler, body }),
      },
      deps.service,
      PHONE,
    );
    whenCreated(win, () => {
      const current = screenById(id);
      if (!current) return;
      current.ready = true;
      state.tick++;
      const queue = pending.get(id) ?? [];
      pending.delete(id);
      for (const { name, args } of queue) callNow(id, name, args);
    });
  }

  // Native screens

  function pushScreen(screen: Omit<NativeScreen, 'id'>, name: string): NativeScreen {
    const id = nextId++;
    names.set(id, name);
    state.stack.push({ ...screen, id });
    return state.stack[state.stack.length - 1];
  }

  /**
   * Opens a page address in a new native screen; false when it is not a page of this app. A page that is
   * not built yet shows its stand-in, which `opener` opened.
   * @param onClose a callback for the opening screen when the new one closes
   */
  function open(address: string, barColor?: string, opener = 0, onClose?: NativeScreen['onClose']): boolean {
    const url = resolvePageAddress(address, deps.pageRoot);
    if (!url) return false;
    const relative = relativeToRoot(url.href, deps.pageRoot);
    const waiting = pageStandinFor(relative);
    if (waiting) {
      pushScreen(
        {
          kind: 'standin',
          address: waiting.key,
          location: waiting.key,
          bar: defaultTitleBar(waiting.entry.title),
          refreshBelowOnClose: false,
          refreshOnReveal: false,
          ready: true,
          standin: { key: waiting.key, args: [relative], opener },
          onClose,
        },
        waiting.entry.title,
      );
      return true;
    }
    pushScreen(
      {
        kind: 'web',
        address: relative,
        location: relative,
        bar: defaultTitleBar(),
        barColor,
        refreshBelowOnClose: false,
        refreshOnReveal: false,
        ready: false,
        onClose,
      },
      pageFileName(relative),
    );
    return true;
  }

  function openStandin(key: string, args: unknown[], opener: number): void {
    const found = standinFor(key);
    if (!found) return;
    if (found.page) {
      // A native screen around a web view: its page, with the native parts the page feeds.
      const request = { key, platform: state.platform, args };
      if (state.user && open(found.page(request, state.user, state.appearanceMode), undefined, opener)) {
        const bar = found.bar?.(request);
        if (bar) topScreen(state.stack)!.bar = titleBarFrom(bar);
        // The app's native screen refreshes the web screen below when it closes, as iOS always does.
        if (found.refreshBelowOnClose) topScreen(state.stack)!.refreshBelowOnClose = true;
      }
      return;
    }
    if (found.tabs) {
      if (!state.user) return;
      const { tabs, shown } = found.tabs({ key, platform: state.platform, args }, state.user);
      openTabs(
        { tabs, shown },
        titleBarFrom({
          title: tabs.map((t) => ({ name: t.name, status: t.key })),
          left_img: 'return',
          left_txt: '',
          right_img: '',
          right_txt: '',
          fullscreen: '1',
        }),
      );
      return;
    }
    if (found.presentation === 'dialog') {
      const { platform } = state;
      state.dialogs.push({
        id: nextId++,
        screen: opener,
        kind: 'standin',
        title: found.title,
        key,
        args,
        platform,
      });
      return;
    }
    pushScreen(
      {
        kind: 'standin',
        address: key,
        location: key,
        bar: defaultTitleBar(found.title),
        refreshBelowOnClose: false,
        refreshOnReveal: false,
        ready: true,
        standin: { key, args, opener },
      },
      found.title,
    );
  }

  /** What a stand-in may do: `opener` is the screen that asked for it; `dismiss` takes the stand-in away. */
  function standinHost(opener: number, dismiss: () => void): StandinHost {
    return {
      close: dismiss,
      callOpener: (name, ...args) => callback(opener, name, ...args),
      reloadOpener: () => reload(opener),
      closeOpener: () => {
        dismiss();
        close(opener);
      },
      open: (address) => void open(address, undefined, opener),
      toast: (text) => showToast(text),
      get user() {
        return state.user;
      },
      service: deps.service,
      get appearanceMode() {
        return state.appearanceMode;
      },
      get shelfRefreshes() {
        return state.shelfRefreshes;
      },
    };
  }

  /** What a native part of a web screen may do: `callOpener` calls that screen's own page. */
  function partHost(screen: number): StandinHost {
    return standinHost(screen, () => {});
  }

  /** Takes a screen off the stack with its queued callbacks and dialogs. */
  function discard(id: number) {
    const removal = removeScreen(state.stack, id);
    pending.delete(id);
    state.dialogs = state.dialogs.filter((d) => d.screen !== id);
    return removal;
  }

  function close(id: number): void {
    // Leaving a tab screen under native tabs leaves all its web views.
    const group = screenById(id)?.tabGroup;
    if (group !== undefined)
      for (const other of state.stack.filter((s) => s.tabGroup === group && s.id !== id)) discard(other.id);
    const removal = discard(id);
    if (!removal) return;
    const { removed, revealed } = removal;
    if (!revealed) return;
    // Android's replace is `finish()` then `loadInActivity`: the screen below is only shown again
    // when nothing covered it by the end of the page's turn.
    queueMicrotask(() => {
      if (topScreen(state.stack)?.id !== revealed.id) return;
      for (const name of callbacksOnReveal(removed, revealed, state.platform)) callback(revealed.id, name);
    });
  }

  function clearStack(): void {
    state.stack.splice(0, state.stack.length);
    state.dialogs = [];
    pending.clear();
  }

  /**
   * iOS "goSetting": the settings screen shows again. Where it lies below, this screen closes; where
   * this web view itself moved on from it (settings, then the password screen, then the phone binding,
   * all in one web view), closing would lose it, so the web view loads the settings address instead.
   */
  function goSetting(id: number, address: string): void {
    const page = (address: string) => resolvePageAddress(address, deps.pageRoot)?.pathname;
    const settings = page(address);
    const below = state.stack[state.stack.findIndex((s) => s.id === id) - 1];
    // Below may be the settings page itself or, while that page is not built, its stand-in.
    const settingsBelow =
      (below?.kind === 'web' || below?.kind === 'standin') && page(below.location) === settings;
    if (!settings || settingsBelow) close(id);
    else navigate(id, address);
  }

  /** Loads another address in a web screen's own web view (a tab, a reload). */
  function navigate(id: number, address: string): void {
    const screen = screenById(id);
    const url = resolvePageAddress(address, deps.pageRoot);
    const win = frameWindow(id);
    if (!screen || !url || !win) return;
    screen.ready = false;
    win.location.replace(url.href);
  }

  // Bridge requests

  function apply(id: number, effect: Effect): string | undefined {
    const screen = screenById(id);
    switch (effect.kind) {
      case 'open': {
        const onClose = effect.onClose && { screen: id, name: effect.onClose };
        return open(effect.address, effect.barColor, id, onClose)
          ? undefined
          : 'refused: not a page of this app';
      }
      case 'replace':
        if (!resolvePageAddress(effect.address, deps.pageRoot)) return 'refused: not a page of this app';
        discard(id);
        open(effect.address);
        return undefined;
      case 'close':
        close(id);
        return undefined;
      case 'goSetting':
        goSetting(id, effect.address);
        return undefined;
      case 'title':
        if (screen) screen.bar = effect.bar;
        return undefined;
      case 'dialog':
        state.dialogs.push({ id: nextId++, screen: id, kind: 'alert', dialog: effect.dialog });
        return effect.dialog.problem;
      case 'toast':
        showToast(effect.text);
        return undefined;
      case 'signOut':
        void signOut(effect.end);
        return undefined;
      case 'refreshBelowOnClose':
        if (screen) screen.refreshBelowOnClose = true;
        return undefined;
      case 'refreshOnReveal':
        if (screen) screen.refreshOnReveal = true;
        return undefined;
      case 'refreshTaskIndex':
        for (const other of state.stack)
          if (other.kind === 'web' && other.id !== id && TASK_INDEX.test(other.address))
            callback(other.id, 'initData');
        return undefined;
      case 'refreshShelf':
        state.shelfRefreshes++;
        return undefined;
      case 'finishedTasks':
        if (!state.user || !FINISHED_TASKS) return 'no signed-in user';
        open(launchAddress(FINISHED_TASKS, state.user, state.appearanceMode));
        return undefined;
      case 'standin':
        // From the me tabs the profile editor opens on top; onboarding ends in it.
        if (screen?.kind === 'web' && ONBOARDING.test(screen.address) && PROFILE_EDITOR.has(effect.key))
          discard(id);
        openStandin(effect.key, effect.args, id);
        return undefined;
      case 'callback':
        // The app answers on its own thread, never inside the page's call.
        setTimeout(() => callback(id, effect.name, ...effect.args), 0);
        return undefined;
      case 'avatar':
        if (effect.avatarUrl) state.worn.avatar = effect.avatarUrl;
        if (effect.avatarBoxUrl) state.worn.frame = effect.avatarBoxUrl;
        return undefined;
      case 'circleSearch':
        // The app's community tab holds the setting: every web view of a tab group follows it.
        for (const other of state.stack)
          if (other.id === id || (screen?.tabGroup !== undefined && other.tabGroup === screen.tabGroup))
            other.circleSearch = effect.allowed;
        return undefined;
      case 'part':
        if (screen) screen.parts = { ...screen.parts, [effect.key]: effect.args };
        return undefined;
    }
  }

  /** One bridge request of a page: logged as sent, then acted on. Returns Android's synchronous answers. */
  function request(id: number, call: BridgeCall): unknown {
    const outcome = interpretCall(
      call,
      (key) => standinFor(key) !== undefined,
      (key) => partFor(key) !== undefined,
    );
    const entry = addLog({
      screen: id,
      direction: 'request',
      name: call.platform === 'android' ? call.op : call.handler,
      detail: messageDetail(call),
      args: displayArgs(call),
      handled: outcome.handled,
      note: outcome.problem ?? (outcome.handled ? undefined : 'no behaviour or stand-in in the simulator'),
    });
    const notes = outcome.effects.map((effect) => apply(id, effect)).filter(Boolean);
    if (notes.length) entry.note = [entry.note, ...notes].filter(Boolean).join('; ');
    if (call.platform === 'android') {
      if (call.op === 'statusBarHeight') return STATUS_BAR_HEIGHT;
      if (call.op === 'getAppVersion') return SIM_APP_VERSION;
    }
    return undefined;
  }

  // Native controls

  /** The bar's left button: the page's `preview` where it registered one, else a step back. */
  function pressLeft(id: number): void {
    if (hasCallback(frameWindow(id), 'preview')) callback(id, 'preview');
    else close(id);
  }

  function pressRight(id: number): void {
    callback(id, 'submit');
  }

  /**
   * A tab shows the same address with `status` set to the tab's key; under native tabs each tab keeps
   * its own web view, brought to the top.
   */
  function selectTab(id: number, status: string): void {
    const screen = screenById(id);
    if (!screen) return;
    if (screen.tabGroup === undefined) {
      navigate(id, withQueryValue(screen.location, 'status', status));
      return;
    }
    const view = state.stack.find((s) => s.tabGroup === screen.tabGroup && s.tab === status);
    if (!view || view.id === topScreen(state.stack)?.id) return;
    state.stack.splice(state.stack.indexOf(view), 1);
    state.stack.push(view);
  }

  function reload(id: number): void {
    const screen = screenById(id);
    if (screen?.kind === 'web') navigate(id, screen.location);
  }

  function pressDialog(dialogId: number, button: 1 | 2): void {
    const shown = state.dialogs.find((d) => d.id === dialogId);
    if (!shown) return;
    state.dialogs = state.dialogs.filter((d) => d.id !== dialogId);
    if (button === 1 && shown.kind === 'alert' && shown.dialog.listener)
      callback(shown.screen, shown.dialog.listener);
  }

  function showToast(text: string): void {
    clearTimeout(toastTimer);
    state.toast = { id: nextId++, text };
    toastTimer = setTimeout(() => (state.toast = null), TOAST_MS);
  }

  function setAppearanceMode(mode: AppearanceMode): void {
    state.appearanceMode = mode;
    savePrefs();
    for (const screen of state.stack)
      if (screen.kind === 'web') callback(screen.id, 'switchAppearanceMode', mode);
  }

  /** Another platform is another web view: every web screen loads again with the new bridge. */
  function setPlatform(platform: ShellPlatform): void {
    if (platform === state.platform) return;
    state.platform = platform;
    savePrefs();
    for (const screen of state.stack) {
      if (screen.kind !== 'web') continue;
      // A tab screen sends its tabs only when opened without `status`: start it from its first address.
      const address = screen.bar.kind === 'tabs' ? screen.address : screen.location;
      // Native tabs are the app's own bar, not the page's.
      if (screen.tabGroup === undefined) screen.bar = defaultTitleBar();
      navigate(screen.id, address);
    }
  }

  // Sign-in

  async function loadUsers(): Promise<void> {
    try {
      state.users = await deps.backend.users();
      state.signInError = '';
    } catch (error) {
      state.signInError = (error as Error).message;
    }
  }

  // The phone that receives the texts: the backend sends no SMS, so the simulator asks it for the codes it
  // issued to the signed-in user and shows each as an incoming message (never in the log).

  function hideTextMessage(): void {
    clearTimeout(messageTimer);
    state.textMessage = null;
  }

  function stopInbox(): void {
    clearInterval(inboxTimer);
    inboxTimer = undefined;
    hideTextMessage();
  }

  function startInbox(user: SignedInUser): void {
    stopInbox();
    let seen = 0;
    let asking = false;
    inboxTimer = setInterval(async () => {
      if (asking) return;
      asking = true;
      const list = await deps.backend.textMessages(user.token, seen).catch(() => []);
      asking = false;
      if (state.user !== user || list.length === 0) return;
      const last = list[list.length - 1];
      seen = Math.max(seen, ...list.map((m) => m.id));
      clearTimeout(messageTimer);
      state.textMessage = last;
      messageTimer = setTimeout(hideTextMessage, TEXT_MESSAGE_MS);
    }, INBOX_POLL_MS);
  }

  async function signIn(userName: string): Promise<void> {
    if (state.signingIn) return;
    state.signingIn = true;
    try {
      state.user = await deps.backend.signIn(userName);
      state.worn = { avatar: '', frame: '' };
      startInbox(state.user);
      state.signInError = '';
      savePrefs();
    } catch (error) {
      state.signInError = (error as Error).message;
    } finally {
      state.signingIn = false;
    }
  }

  /**
   * `reLogin()`, `exitLogin()`, iOS "logout", the simulator's own button: back to the sign-in screen;
   * later screens carry the new token.
   * @param end also end the session on the backend (default true)
   */
  async function signOut(end = true): Promise<void> {
    const user = state.user;
    state.user = null;
    stopInbox();
    state.worn = { avatar: '', frame: '' };
    clearStack();
    savePrefs();
    if (user && end) await deps.backend.signOut(user.token);
  }

  /** Opens a page of the page table as the app's own entry to it: the first screen, with the user's query. */
  function launch(entry: PageEntry): void | Promise<void> {
    if (!state.user) return;
    if (entry.query?.includes('opt') && !entry.demoQuery?.opt) return launchWithPhone(entry, state.user);
    clearStack();
    const below = nativeScreenBelow(entry.address);
    if (below) openStandin(below, [], 0);
    open(launchAddress(entry, state.user, state.appearanceMode));
  }

  /** A page the app opens with the bound phone (`opt`): the phone as the backend has it now. */
  async function launchWithPhone(entry: PageEntry, user: SignedInUser): Promise<void> {
    const phone = await deps.backend.phone(user.token).catch(() => '');
    if (state.user !== user) return;
    user.phone = phone;
    clearStack();
    open(launchAddress(entry, user, state.appearanceMode));
  }

  /**
   * One native screen of tabs: a web view per tab, all under one bar, the tab `shown` on top. Leaving
   * any of them leaves them all.
   */
  function openTabs({ tabs, shown }: NativeTabs, bar: TitleBar): void {
    const group = nextId;
    for (const tab of tabs) {
      if (!open(tab.address)) continue;
      Object.assign(topScreen(state.stack)!, { bar: { ...bar }, tabGroup: group, tab: tab.key });
    }
    const view = state.stack.find((s) => s.tabGroup === group && s.tab === shown);
    if (view && view !== topScreen(state.stack)) {
      state.stack.splice(state.stack.indexOf(view), 1);
      state.stack.push(view);
    }
  }

  /**
   * Opens a tab page as the app's own tab screen: one web view per tab, each with `status` set to its
   * tab's key, under native tabs with a search button; the screen's default tab shows first.
   */
  function launchTabs(entry: PageEntry): void {
    const tabs = entry.nativeTabs;
    const user = state.user;
    if (!user || !tabs?.length) return;
    clearStack();
    const bar: TitleBar = titleBarFrom({
      title: [...tabs],
      left_img: '',
      left_txt: '',
      right_img: 'search',
      right_txt: '',
      fullscreen: '1',
    });
    openTabs(
      {
        tabs: tabs.map((tab) => ({
          name: tab.name,
          key: tab.status,
          address: withQueryValue(launchAddress(entry, user, state.appearanceMode), 'status', tab.status),
        })),
        shown: selectedTab(bar, null)?.status ?? tabs[0].status,
      },
      bar,
    );
  }

  async function start(): Promise<void> {
    await loadUsers();
    if (prefs.userName && state.users.some((u) => u.userName === prefs.userName))
      await signIn(prefs.userName);
  }

  return {
    state,
    attach,
    registerFrame,
    frameWindow,
    callback,
    open,
    close,
    launch,
    launchTabs,
    reload,
    pressLeft,
    pressRight,
    pressDialog,
    selectTab,
    showToast,
    hideTextMessage,
    standinHost,
    partHost,
    setAppearanceMode,
    setPlatform,
    loadUsers,
    signIn,
    signOut,
    start,
    clearLog: () => state.log.splice(0, state.log.length),
    /** Whether the web screen's page registered a callback (reads `state.tick` so views follow it). */
    registered: (id: number, name: string) => state.tick >= 0 && hasCallback(frameWindow(id), name),
    pageRoot: deps.pageRoot,
    service: deps.service,
  };
}
