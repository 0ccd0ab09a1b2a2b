import type { Ref } from 'vue';
import { pageAddress, type AddressValue } from '@/runtime/address';
import { openPage } from '@/runtime/bridge/bridge';
import type { UserBrief } from '@/runtime/people';
import { COMMUNITY_URL } from '@/runtime/services';
import { lookUserDetail as lookAuthor } from '../authorSpace';

/** The pages the search opens in a new native screen, with the kind of screen iOS is asked for. */
const IOS_ACTIONS = {
  circle: 'circle',
  circle_detail: 'fullscreen',
  topic_detail: 'topic_detail',
} as const;

export type SearchLink = keyof typeof IOS_ACTIONS;

/**
 * The search's links (`goView`), each in a new native screen; the query passes `Authorization`,
 * `identity` and `appearanceMode` on as the search was given them, an absent mode as "null". Without a
 * native shell nothing opens.
 */
export function useSearchLinks(context: {
  authorization: string | null;
  identity: string | null;
  viewerId: string | null;
  appearanceMode: Ref<string | null>;
}) {
  const { authorization, identity, viewerId, appearanceMode } = context;

  /** A circle's or a topic's detail by its id, or all circles (no id). */
  function goView(page: SearchLink, id?: string | null): void {
    const pairs: [string, AddressValue][] = [['Authorization', authorization]];
    if (page !== 'circle') pairs.push(['id', id]);
    pairs.push(['identity', identity], ['appearanceMode', appearanceMode.value]);
    openPage(pageAddress(`${COMMUNITY_URL}${page}.html`, pairs), {
      model: 'CircleModel',
      action: IOS_ACTIONS[page],
    });
  }

  /** A topic author's personal space: students only. */
  function lookUserDetail(user: UserBrief | undefined): void {
    lookAuthor(user, { authorization, identity, viewerId, appearanceMode: appearanceMode.value });
  }

  return { goView, lookUserDetail };
}
