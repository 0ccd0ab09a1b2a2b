import { callAndroid, closePage, onPlatform, openPage, postMessageModel } from '@/runtime/bridge/bridge';

/* The native screens and operations of the personal centre. */

declare module '@/runtime/bridge/messages' {
  interface AndroidHost {
    transToOwnBBBox(tab: number): void;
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
