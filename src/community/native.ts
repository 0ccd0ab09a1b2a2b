import { callAndroid, onPlatform, postMessageModel } from '@/runtime/bridge/bridge';

/* The native screens that the community screens open. */

declare module '@/runtime/bridge/messages' {
  interface AndroidHost {
    /** The native search screen: `kind` 2 from the community home, 3 from all circles, 4 within one circle. */
    search(kind: number, address: string): void;
    /** The native topic editor for one circle. */
    transToCommunityTopicActivity(communityId: string, ifOwnORAdmin: boolean, communityStatus: number): void;
    /** The native topic menu: which of delete, pin and mark fine it offers. */
    setTopicDataBeforeTitle(
      communityId: string,
      topicId: string,
      canDelete: boolean,
      canTop: boolean,
      canFine: boolean,
    ): void;
    /** The native comment editor of a topic. */
    transToTopicTalkActivity(topicId: string, communityStatus: number): void;
    /** The native reply input: a comment, the reply answered and its author (empty for the comment), the addressee. */
    showReplyDialog(
      commentId: string,
      dialogId: string,
      dialogUserId: string,
      name: string,
      communityStatus: number,
    ): void;
  }
}

/** Where a community search starts: the home (2), all circles (3) or a circle's detail (4). */
export type SearchKind = 2 | 3 | 4;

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

/** What the native topic menu offers for one topic. */
export interface TopicMenu {
  communityId: string;
  topicId: string;
  canDelete: boolean;
  canTop: boolean;
  canFine: boolean;
}

/** The native topic menu; iOS takes the five values joined by ",", the flags as "true" or "false". */
export function openTopicMenu(menu: TopicMenu, win: Window = window): void {
  const { communityId, topicId, canDelete, canTop, canFine } = menu;
  onPlatform(
    {
      android: () =>
        callAndroid('setTopicDataBeforeTitle', [communityId, topicId, canDelete, canTop, canFine], win),
      ios: () =>
        postMessageModel(
          'CircleModel',
          'local',
          'popmenu',
          [communityId, topicId, canDelete, canTop, canFine].join(','),
          win,
        ),
    },
    win,
  );
}

/** The native comment editor of a topic; `communityStatus` is handed on as the topic record has it. */
export function openCommentEditor(topicId: string, communityStatus: number, win: Window = window): void {
  onPlatform(
    {
      android: () => callAndroid('transToTopicTalkActivity', [topicId, communityStatus], win),
      ios: () =>
        postMessageModel('CircleModel', 'local', 'comment', [topicId, communityStatus].join(','), win),
    },
    win,
  );
}

/** Whom the native reply input answers: a comment, or one of its replies and that reply's author. */
export interface ReplyTarget {
  commentId: string;
  /** The reply answered, or the empty text for the comment itself. */
  dialogId: string;
  /** Its author, or the empty text. */
  dialogUserId: string;
  /** The addressee the input shows. */
  name: string;
}

/**
 * The native reply input. iOS takes the five values joined by ","; a name that holds "," is sent as it
 * is: the native side reads the first three values and the last one, and the name is what lies between.
 */
export function openReplyInput(target: ReplyTarget, communityStatus: number, win: Window = window): void {
  const { commentId, dialogId, dialogUserId, name } = target;
  onPlatform(
    {
      android: () =>
        callAndroid('showReplyDialog', [commentId, dialogId, dialogUserId, name, communityStatus], win),
      ios: () =>
        postMessageModel(
          'CircleModel',
          'local',
          'dialog',
          [commentId, dialogId, dialogUserId, name, communityStatus].join(','),
          win,
        ),
    },
    win,
  );
}
