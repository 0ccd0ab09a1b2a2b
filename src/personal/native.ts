import { toRaw } from 'vue';
import { callAndroid, closePage, onPlatform, openPage, postMessageModel } from '@/runtime/bridge/bridge';

/* The native screens and operations of the personal centre. */

declare module '@/runtime/bridge/messages' {
  interface AndroidHost {
    transToOwnBBBox(tab: number): void;
    refreshWebLayout(): void;
    saveAvatarInfo(avatarUrl: string | null, avatarBoxUrl: string | null): void;
    showSCoinMedalDialog(medal: string): void;
    transToMessageCenterActivity(): void;
    transToProfileActivity(): void;
    transToMineExpActivity(): void;
    transToSCoinInfoActivity(): void;
    transToAttendActivity(): void;
    toOrderListActivity(): void;
    transToFeedBackActitity(): void;
    exitLogin(): void;
    getAppVersion(): string;
    skip(): void;
  }
}

/** Tabs of the native treasure box: 1 props, 2 gifts, 3 medals. */
export type TreasureBoxTab = 1 | 2 | 3;

/** Opens the native treasure box at a tab; iOS counts its tabs from 0. */
export function openTreasureBox(tab: TreasureBoxTab, win: Window = window): void {
  onPlatform(
    {
      android: () => callAndroid('transToOwnBBBox', [tab], win),
      ios: () => postMessageModel('MineModel', 'local', 'bbx', String(tab - 1), win),
    },
    win,
  );
}

/** Closes a personal screen (Android `finish()`, iOS "closeCurrentPage"). */
export function goBack(win: Window = window): void {
  closePage('closeCurrentPage', win);
}

/** Opens a page of the personal folder in a new native screen; on iOS through `MineModel` with `action`. */
export function openMinePage(address: string, action: string, win: Window = window): void {
  openPage(address, { model: 'MineModel', action }, win);
}

/** After a wear, on Android: the native screen lays its web view out again. */
export function refreshWebLayout(win: Window = window): void {
  onPlatform({ android: () => callAndroid('refreshWebLayout', [], win) }, win);
}

/**
 * After a wear, on Android: the avatar or the frame just read back (the other one null), which the app
 * shows as the user's.
 */
export function saveAvatarInfo(
  avatarUrl: string | null,
  avatarBoxUrl: string | null,
  win: Window = window,
): void {
  onPlatform({ android: () => callAndroid('saveAvatarInfo', [avatarUrl, avatarBoxUrl], win) }, win);
}

/** The native medal dialog, handed the medal's whole record as JSON text. */
export function showSCoinMedalDialog(medal: unknown, win: Window = window): void {
  const text = JSON.stringify(toRaw(medal));
  onPlatform(
    {
      android: () => callAndroid('showSCoinMedalDialog', [text], win),
      ios: () => postMessageModel('MineModel', 'local', 'popMadel', text, win),
    },
    win,
  );
}

/** The native screens of the personal centre that Android opens by a call without arguments. */
export type MineActivity =
  | 'transToMessageCenterActivity'
  | 'transToProfileActivity'
  | 'transToMineExpActivity'
  | 'transToSCoinInfoActivity'
  | 'transToAttendActivity'
  | 'toOrderListActivity'
  | 'transToFeedBackActitity';

/**
 * Opens a native screen of the personal centre: Android's call, iOS a `MineModel` "local" message with an
 * empty data text. A screen that Android lacks (`android` null) opens nothing there.
 */
export function openMineScreen(android: MineActivity | null, iosAction: string, win: Window = window): void {
  onPlatform(
    {
      android: () => {
        if (android) callAndroid(android, [], win);
      },
      ios: () => postMessageModel('MineModel', 'local', iosAction, '', win),
    },
    win,
  );
}

/** Onboarding hands over to the native profile editor (Android `transToProfileActivity()`, iOS "first_personal"). */
export function completeProfile(win: Window = window): void {
  openMineScreen('transToProfileActivity', 'first_personal', win);
}

/** Onboarding ends (Android `skip()`, iOS `MineModel` "skip"). */
export function endOnboarding(win: Window = window): void {
  onPlatform(
    {
      android: () => callAndroid('skip', [], win),
      ios: () => postMessageModel('MineModel', 'local', 'skip', '', win),
    },
    win,
  );
}

/** The native feedback screen (Android `transToFeedBackActitity()`, iOS "feedback"). */
export function openFeedback(win: Window = window): void {
  openMineScreen('transToFeedBackActitity', 'feedback', win);
}

/** Closes the screen on Android (`finish()`); on iOS the page leaves it to the native shell. */
export function finishOnAndroid(win: Window = window): void {
  onPlatform({ android: () => callAndroid('finish', [], win) }, win);
}

/**
 * Back to the settings screen after a phone was bound from it: Android closes this screen; iOS is handed the
 * settings address (relative to the page root), since this web view may have moved on from the settings.
 */
export function goSetting(address: string, win: Window = window): void {
  onPlatform(
    {
      android: () => callAndroid('finish', [], win),
      ios: () => postMessageModel('MineModel', 'local', 'goSetting', address, win),
    },
    win,
  );
}

/** Signs out through the native shell at once: Android `exitLogin()`, iOS "logout". */
export function exitLogin(win: Window = window): void {
  onPlatform(
    {
      android: () => callAndroid('exitLogin', [], win),
      ios: () => postMessageModel('CommonModel', 'local', 'logout', '', win),
    },
    win,
  );
}

/**
 * Asks the app's version: Android answers at once; iOS later through the page's `setVersion`.
 * @returns the Android answer, else undefined
 */
export function askAppVersion(win: Window = window): string | undefined {
  let version: string | undefined;
  onPlatform(
    {
      android: () => {
        const answer = callAndroid('getAppVersion', [], win);
        version = typeof answer === 'string' ? answer : undefined;
      },
      ios: () => postMessageModel('MineModel', 'local', 'version', '', win),
    },
    win,
  );
  return version;
}
