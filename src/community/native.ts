import { callAndroid, onPlatform, postMessageModel } from '@/runtime/bridge/bridge';

/* The native screens that the community screens open. */

declare module '@/runtime/bridge/messages' {
  interface AndroidHost {
    /** The native search screen: `kind` 2 from the community home, 4 within one circle. */
    search(kind: number, address: string): void;
    /** The native topic editor for one circle. */
    transToCommunityTopicActivity(communityId: string, ifOwnORAdmin: boolean, communityStatus: number): void;
  }
}

/** Where a community search starts: the home (2) or a circle's detail (4). */
export type SearchKind = 2 | 4;

/** The native community search: it takes the user's text and opens the search page's address with it. */
export function openCommunitySearch(kind: SearchKind, address: string, win: Window = window): void {
  onPlatform(
    {
      android: () => callAndroid('search', [kind, address], win),
      ios: () => postMessageModel('CircleModel', 'local', 'search', address, win),
    },
    win,
  );
}

/**
 * The native topic editor of a circle. iOS takes the three values as one text joined by ",", so the
 * flag travels as "true" or "false".
 */
export function openTopicEditor(
  communityId: string,
  ifOwnORAdmin: boolean,
  communityStatus: number,
  win: Window = window,
): void {
  onPlatform(
    {
      android: () =>
        callAndroid('transToCommunityTopicActivity', [communityId, ifOwnORAdmin, communityStatus], win),
      ios: () =>
        postMessageModel(
          'CircleModel',
          'local',
          'writingTopic',
          [communityId, ifOwnORAdmin, communityStatus].join(','),
          win,
        ),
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
