import { ref } from 'vue';
import { enableRefreshLastWeb } from '@/runtime/bridge/bridge';
import { usePagedList } from '@/runtime/paging';
import { $toast } from '@/runtime/widgets/toast';
import { isRecord, pagedListOf, recordsOf } from '../answers';
import {
  getCommunityById,
  getCommunityNoticesByCommunityId,
  getCommunityTopicByTopicId,
  getCommunityTopicsByCommunityId,
  joinCommunity,
} from '../api';
import { PRIVATE_CIRCLE, type CircleNotice, type CommunityDetail, type Topic } from '../records';

/**
 * One circle as its detail screen shows it: the record, its notices and the join. Without a circle id
 * nothing is asked for and the screen keeps its start state.
 */
export function useCircle(id: string | null) {
  const circle = ref<CommunityDetail | null>(null);
  const notices = ref<CircleNotice[]>([]);
  const joining = ref(false);

  /** Resolves to the record shown once it is in, or undefined when nothing usable came. */
  async function fetchCircle(): Promise<CommunityDetail | undefined> {
    if (!id) return undefined;
    const answer = await getCommunityById(id);
    if (answer?.code !== 200 || !isRecord(answer.data)) return undefined;
    circle.value = answer.data;
    return circle.value;
  }

  /** An answer without a list means the circle has no notices. */
  async function fetchNotices(): Promise<void> {
    if (!id) return;
    const answer = await getCommunityNoticesByCommunityId(id);
    if (answer?.code !== 200) return;
    notices.value = isRecord(answer.data) ? recordsOf<CircleNotice>(answer.data.list) : [];
  }

  /**
   * Both header buttons: a private circle the user is not in refuses before any request; otherwise the
   * join goes out (also for a member: the backend keeps the role) and the circle is read again. Taps
   * while a join is awaited are ignored.
   */
  async function join(): Promise<void> {
    const shown = circle.value;
    if (!id || !shown || joining.value) return;
    if (!shown.ifJoin && Number(shown.communityStatus) === PRIVATE_CIRCLE) {
      $toast('不能加入私密圈子！');
      return;
    }
    enableRefreshLastWeb();
    joining.value = true;
    let answer;
    try {
      answer = await joinCommunity(id);
    } finally {
      joining.value = false;
    }
    if (answer?.code === 200) await fetchCircle();
  }

  return { circle, notices, fetchCircle, fetchNotices, join };
}

/**
 * A circle's newest topics, ten to a page while `counter` × `limit` < `total`; the empty text stays
 * hidden while a page is awaited. Reading a page again replaces its own rows, so a later page read
 * again does not show its topics twice.
 */
export function useCircleTopics(id: string | null) {
  const list = usePagedList<Topic>({
    rule: 'B',
    limit: 10,
    beforeLoad: (page) => {
      page.total = 1;
    },
    load: async (counter, limit) => {
      if (!id) return undefined;
      const answer = await getCommunityTopicsByCommunityId(id, 'newest', {
        indexPage: counter,
        pageSize: limit,
      });
      return answer?.code === 200 ? pagedListOf<Topic>(answer.data) : undefined;
    },
  });

  /**
   * Reads the page `counter` again, then lets the list ask for more: while the page was awaited, with
   * `total` held at 1, a scroll to the end would have ended the list for good.
   */
  async function loadTopics(): Promise<void> {
    await list.reloadPage(list.page.counter);
    list.rearm();
  }

  /** The topic the user came back from, read again, in place of its entry without its source line. */
  async function rereadTopic(topicId: string): Promise<void> {
    const answer = await getCommunityTopicByTopicId(topicId);
    if (answer?.code !== 200 || !isRecord(answer.data)) return;
    list.replaceRow((t) => t.topicId === topicId, { ...answer.data, communityName: '' });
  }

  return { ...list, loadTopics, rereadTopic };
}
