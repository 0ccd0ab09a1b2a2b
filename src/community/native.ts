import { callAndroid, onPlatform, postMessageModel } from '@/runtime/bridge/bridge';

/* The native screens that the community screens open. */

declare module '@/runtime/bridge/messages' {
  interface AndroidHost {
    /** The native search screen; `kind` 2 is the community's. */
    search(kind: number, address: string): void;
  }
}

/** The native community search: it takes the user's text and opens the search page's address with it. */
export function openCommunitySearch(address: string, win: Window = window): void {
  onPlatform(
    {
      android: () => callAndroid('search', [2, address], win),
      ios: () => postMessageModel('CircleModel', 'local', 'search', address, win),
    },
    win,
  );
}

/**
 * Tells the iOS shell whether its community tab may show the circle search button (0 yes, 1 no);
 * Android keeps no such state.
 */
export function forbidCircleSearch(forbidden: boolean, win: Window = window): void {
  onPlatform(
    { ios: () => postMessageModel('CircleModel', 'local', 'forbiddenCircleSearch', forbidden ? 1 : 0, win) },
    win,
  );
}
