import { callAndroid, onPlatform, postMessageModel } from '@/runtime/bridge/bridge';

/*
 * The native parts of the library: the book detail's bottom bar, drawn for the book and the user; the native
 * screens that show the catalogue and a review, each calling `refreshbookreview` when it closes; the native
 * book search and the native audiobook detail, which give nothing back; the review thread's reply input,
 * which calls `goreply` when it is sent.
 */

declare module '@/runtime/bridge/messages' {
  interface AndroidHost {
    initBottomBar(stateJson: string, infoJson: string): void;
    goCatalogActivity(address: string): void;
    goBookReviewActivity(address: string): void;
    /** The native search screen; `kind` 0 searches the books. */
    search(kind: number, address: string): void;
    /** Spelt so by the app. */
    toBookDetialInfo(audiobookId: string): void;
    goReply(dialogId: string, dialogUserId: string, dialogUserName: string): void;
  }
}

/**
 * Hands the book and the user's relation to it to the native bottom bar, as the texts the server sent:
 * Android takes the state first, iOS gets the book first.
 */
export function initBottomBar(stateJson: string, infoJson: string, win: Window = window): void {
  onPlatform(
    {
      android: () => callAndroid('initBottomBar', [stateJson, infoJson], win),
      ios: () => {
        postMessageModel('BookModel', 'local', 'bookinfo', infoJson, win);
        postMessageModel('BookModel', 'local', 'bookstatus', stateJson, win);
      },
    },
    win,
  );
}

/** Opens the catalogue's page address in a new native screen. */
export function goCatalogActivity(address: string, win: Window = window): void {
  onPlatform(
    {
      android: () => callAndroid('goCatalogActivity', [address], win),
      ios: () => postMessageModel('BookModel', 'local', 'goCatalogActivity', address, win),
    },
    win,
  );
}

/** Opens a review's page address in a new native screen. */
export function goBookReviewActivity(address: string, win: Window = window): void {
  onPlatform(
    {
      android: () => callAndroid('goBookReviewActivity', [address], win),
      ios: () => postMessageModel('BookModel', 'local', 'goBookReviewActivity', address, win),
    },
    win,
  );
}

/** Opens the native book search, with nothing typed yet. */
export function searchBooks(win: Window = window): void {
  onPlatform(
    {
      android: () => callAndroid('search', [0, ''], win),
      ios: () => postMessageModel('CommonModel', 'local', 'booksearch', '', win),
    },
    win,
  );
}

/** Opens the native audiobook detail of one audiobook. */
export function toBookDetialInfo(audiobookId: string, win: Window = window): void {
  onPlatform(
    {
      android: () => callAndroid('toBookDetialInfo', [audiobookId], win),
      ios: () => postMessageModel('CommonModel', 'local', 'audioBookDetial', audiobookId, win),
    },
    win,
  );
}

/**
 * Opens the native reply input for an answer to the reply `dialogId` by `dialogUserId`, or, with two empty
 * ids, to the review itself; `dialogUserName` is the name of the user being answered. The input calls
 * `goreply` with the two ids and the text once it is sent.
 */
export function goReply(
  dialogId: string,
  dialogUserId: string,
  dialogUserName: string,
  win: Window = window,
): void {
  onPlatform(
    {
      android: () => callAndroid('goReply', [dialogId, dialogUserId, dialogUserName], win),
      ios: () =>
        postMessageModel(
          'BookModel',
          'local',
          'goReply',
          JSON.stringify({ dialogId, dialogUserId, dialogUserName }),
          win,
        ),
    },
    win,
  );
}
