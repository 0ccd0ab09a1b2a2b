import type { Ref } from 'vue';
import { pageAddress, type AddressPairs } from '@/runtime/address';
import { buryingPoint_onPage } from '@/runtime/analytics';
import { goPage, onPlatform, openPage } from '@/runtime/bridge/bridge';
import { COMMUNITY_URL } from '@/runtime/services';

/** The two pages a topic opens, with the kind of screen iOS is asked for. */
const IOS_ACTIONS = { circle_detail: 'fullscreen', dialog_detail: 'dialog_detail' } as const;

export type TopicLink = keyof typeof IOS_ACTIONS;

/**
 * The topic's links to its circle and to a comment's reply thread (`goView`): a new native screen on iOS;
 * on Android and without a shell this web view moves on, after the page's exit is logged.
 * @param pageName the screen's analytics name, logged as its exit
 */
export function useTopicLinks(
  context: {
    authorization: string | null;
    identity: string | null;
    /** The topic's id from the address. */
    id: string | null;
    appearanceMode: Ref<string | null>;
  },
  pageName: string,
) {
  const { authorization, identity, id, appearanceMode } = context;

  function goView(page: TopicLink, pairs: AddressPairs): void {
    const address = pageAddress(`${page}.html`, pairs);
    const leave = () => {
      buryingPoint_onPage(2, pageName);
      goPage(address);
    };
    onPlatform({
      ios: () => openPage(`${COMMUNITY_URL}${address}`, { model: 'CircleModel', action: IOS_ACTIONS[page] }),
      android: leave,
      none: leave,
    });
  }

  /** "来自：" and the circle's name. */
  function goCircle(communityId: string | null | undefined): void {
    goView('circle_detail', [
      ['Authorization', authorization],
      ['id', communityId],
      ['identity', identity],
      ['appearanceMode', appearanceMode.value],
    ]);
  }

  /** "查看" n "条回复": the comment's reply thread. */
  function goReplies(commentId: string): void {
    goView('dialog_detail', [
      ['Authorization', authorization],
      ['id', commentId],
      ['topicId', id],
      ['identity', identity],
      ['appearanceMode', appearanceMode.value],
    ]);
  }

  return { goCircle, goReplies };
}
