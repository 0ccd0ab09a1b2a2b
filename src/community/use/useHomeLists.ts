import { ref } from 'vue';
import { usePagedList } from '@/runtime/paging';
import type { PagedList } from '@/runtime/records';
import { isRecord, pagedListOf } from '../answers';
import { getCommunitys, getCommunityTopicByTopicId, getCommunityTopics } from '../api';
import type { Community, Topic } from '../records';

/** The home's tabs: the hottest circles and topics, or the user's own. */
export type HomeTab = 'hot' | 'my';

/** The backend's answer for a list it keeps closed for now: the screen keeps what it shows. */
const CLOSED = 405;

/**
 * The home's circles: one request, its answer kept while it is `code` 200. A list that was accepted is
 * fetched again when the screen is shown again; one answered 405 is left as it is until a reload.
 */
export function useHomeCircles(status: HomeTab, pageSize: number | '') {
  const circles = ref<PagedList<Community>>({ list: [] });
  let accepted = false;

  async function fetchCircles(): Promise<void> {
    const answer = await getCommunitys(status, { indexPage: 1, pageSize });
    if (answer?.code === CLOSED) accepted = false;
    if (answer?.code !== 200) return;
    const list = pagedListOf<Community>(answer.data);
    if (!list) return;
    circles.value = list;
    accepted = true;
  }

  /** Fetches again only a list that was accepted; until the answer, a second call sends nothing. */
  function fetchAgain(): void {
    if (!accepted) return;
    accepted = false;
    void fetchCircles();
  }

  return { circles, fetchCircles, fetchAgain };
}

/**
 * The home's topics: pages of ten by the "last page full" rule, the empty text hidden while a page is
 * awaited, accepted as the circles are; and one topic read again in its place after the user saw it.
 * @param refresh what a pull-to-refresh does after its wait: the screen's shown-again step
 */
export function useHomeTopics(status: HomeTab, refresh: () => void) {
  let accepted = false;
  const list = usePagedList<Topic>({
    rule: 'A',
    limit: 10,
    beforeLoad: (page) => {
      page.total = 1;
    },
    load: async (counter, limit) => {
      const answer = await getCommunityTopics(status, { indexPage: counter, pageSize: limit });
      if (answer?.code === CLOSED) accepted = false;
      if (answer?.code !== 200) return undefined;
      const page = pagedListOf<Topic>(answer.data);
      if (page) accepted = true;
      return page;
    },
    refresh,
  });

  /** Fetches the current page again, in place, when the list was accepted; resolves once it is applied. */
  async function fetchAgain(): Promise<void> {
    if (!accepted) return;
    accepted = false;
    await list.reloadPage(list.page.counter);
  }

  /**
   * Reads one topic again and puts it in place of the entry with its id, once the page fetched in the
   * same step (`pageAgain`) is in: that page may have moved it, and by position the record would
   * overwrite another topic. No entry, no change.
   */
  async function rereadTopic(topicId: string, pageAgain: Promise<void>): Promise<void> {
    const [answer] = await Promise.all([getCommunityTopicByTopicId(topicId), pageAgain]);
    if (answer?.code !== 200 || !isRecord(answer.data)) return;
    list.replaceRow((t) => t.topicId === topicId, answer.data as unknown as Topic);
  }

  return { ...list, fetchAgain, rereadTopic };
}
