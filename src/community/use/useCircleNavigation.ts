import type { Ref } from 'vue';
import { pageAddress, type AddressPairs } from '@/runtime/address';
import { buryingPoint2, buryingPoint_onPage } from '@/runtime/analytics';
import { enableRefreshLastWeb, goPage, openPage } from '@/runtime/bridge/bridge';
import { currentPlatform } from '@/runtime/platform';
import { COMMUNITY_URL } from '@/runtime/services';
import { writeTopicId } from '@/runtime/topicReturn';
import { openCommunitySearch } from '../native';

/** What `topicId` holds after the search was opened: any non-empty text tells the home to restart. */
const SEARCH_MARK = 'search';

/** The last screen opened from a circle's detail, for the shown-again step. */
export type CircleOpening =
  { page: 'topic_detail'; topicId: string } | { page: 'circle_member' } | { page: 'search' };

/**
 * The links of a circle's detail. Each opening leaves `topicId` for the community home, is remembered,
 * and asks Android to call this screen's `initData` when the opened one closes. Without a native shell
 * the page moves its own web view.
 */
export function useCircleNavigation(context: {
  authorization: string | null;
  identity: string | null;
  /** The circle's id from the address. */
  id: string | null;
  appearanceMode: Ref<string | null>;
}) {
  const { authorization, identity, id, appearanceMode } = context;
  const teacher = identity === 'tea';
  let lastOpening: CircleOpening | null = null;

  function open(
    opening: CircleOpening,
    stored: string,
    pairs: AddressPairs,
    native: (address: string) => void,
  ) {
    writeTopicId(stored);
    lastOpening = opening;
    enableRefreshLastWeb();
    const { isAndroid, isIOS } = currentPlatform();
    if (!isAndroid && !isIOS) {
      buryingPoint_onPage(2, '圈子详情页');
      goPage(pageAddress(`${opening.page}.html`, pairs));
      return;
    }
    native(pageAddress(`${COMMUNITY_URL}${opening.page}.html`, pairs));
  }

  /** A topic card: the topic's detail. */
  function goTopic(topicId: string): void {
    const pairs: AddressPairs = [
      ['Authorization', authorization],
      ['id', topicId],
      ['identity', identity],
      ['appearanceMode', appearanceMode.value],
    ];
    open({ page: 'topic_detail', topicId }, topicId, pairs, (address) =>
      openPage(address, { model: 'CircleModel', action: 'topic_detail' }),
    );
  }

  /** The member count: the circle's people; the event is Android's only. */
  function goMembers(communityId: string): void {
    const pairs: AddressPairs = [
      ['Authorization', authorization],
      ['id', communityId],
      ['identity', identity],
      ['appearanceMode', appearanceMode.value],
    ];
    open({ page: 'circle_member' }, communityId, pairs, (address) => {
      openPage(address, { model: 'CircleModel', action: 'circle_member' });
      if (currentPlatform().isAndroid) buryingPoint2(teacher ? '1042' : '1032');
    });
  }

  /** The search button of the topics tab: the native search within this circle. */
  function goSearch(): void {
    const pairs: AddressPairs = [
      ['Authorization', authorization],
      ['pre', 'circle_detail'],
      ['id', id],
      ['identity', identity],
      ['appearanceMode', appearanceMode.value],
    ];
    open({ page: 'search' }, SEARCH_MARK, pairs, (address) => {
      openCommunitySearch(4, address);
      buryingPoint2(teacher ? '1041' : '1031');
    });
  }

  return { goTopic, goMembers, goSearch, lastOpening: () => lastOpening };
}
