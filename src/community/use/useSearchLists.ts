import { usePagedList, type PageState } from '@/runtime/paging';
import type { PagedList, ResponseEnvelope } from '@/runtime/records';
import { pagedListOf } from '../answers';
import { getCommunitys, getCommunityTopics, getCommunityTopicsByCommunityId } from '../api';
import type { Community, Topic } from '../records';

// The empty text stays hidden while a page is awaited.
const hideEmpty = (page: PageState) => {
  page.total = 1;
};

/** A list page from a `code` 200 answer; anything else counts as no answer and changes nothing. */
async function listOf<T>(asked: Promise<ResponseEnvelope<PagedList<T>> | undefined>) {
  const answer = await asked;
  return answer?.code === 200 ? pagedListOf<T>(answer.data) : undefined;
}

/**
 * The search's two lists, by where the search started (`pre`): the home shows its first three hot circles
 * and pages the hot topics, all circles pages the hot circles, a circle's detail pages its fine topics;
 * any other opener asks for nothing at start. The list that pages (the circles for all circles, the topics
 * otherwise) is the one the list widget scrolls and pulls, ten by ten while `counter` × `limit` < `total`.
 * @param id the circle searched within, for a circle's detail
 */
export function useSearchLists(pre: string | null, condition: string, id: string | null) {
  /** A page of the hot circles that match. */
  const initCircle = (counter: number, limit: number) =>
    listOf(getCommunitys('hot', { condition, indexPage: counter, pageSize: limit }));
  /** A page of the hot topics that match. */
  const initTopic = (counter: number, limit: number) =>
    listOf(getCommunityTopics('hot', { condition, indexPage: counter, pageSize: limit }));
  /** A page of the circle's fine topics that match. */
  const initCircleTopic = (counter: number, limit: number) =>
    listOf(
      getCommunityTopicsByCommunityId(String(id), 'fine', { condition, indexPage: counter, pageSize: limit }),
    );

  const circles = usePagedList<Community>({
    rule: 'B',
    limit: pre === 'index' ? 3 : 10,
    beforeLoad: hideEmpty,
    load: initCircle,
  });
  const topics = usePagedList<Topic>({
    rule: 'B',
    limit: 10,
    beforeLoad: hideEmpty,
    load: pre === 'circle_detail' ? initCircleTopic : initTopic,
  });
  const paged = pre === 'circle' ? circles : topics;

  /** The first pages, by opener. */
  function start(): void {
    if (pre === 'index' || pre === 'circle') void circles.loadPage(1);
    if (pre === 'index' || pre === 'circle_detail') void topics.loadPage(1);
  }

  return {
    scroll: paged.scroll,
    circlePage: circles.page,
    circleList: circles.items,
    topicPage: topics.page,
    topicList: topics.items,
    onInfinite: paged.onInfinite,
    onRefresh: paged.onRefresh,
    start,
  };
}
