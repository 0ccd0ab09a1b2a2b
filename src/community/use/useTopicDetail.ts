import { ref } from 'vue';
import type { Comment } from '@/runtime/comments/records';
import { getComments } from '@/runtime/comments/api';
import { usePagedList } from '@/runtime/paging';
import { isRecord, pagedListOf } from '../answers';
import { getCommunityTopicByTopicId } from '../api';
import type { TopicDetail } from '../records';

/**
 * One topic and its comments as its detail screen shows them. The comments are asked for as the topic
 * record's `userId` sees them, ten to a page while `counter` × `limit` < `total`; without a topic id
 * nothing is asked for.
 */
export function useTopicDetail(id: string | null) {
  /** `topicObj`: null until a record has arrived. */
  const topicObj = ref<TopicDetail | null>(null);

  const list = usePagedList<Comment>({
    rule: 'B',
    limit: 10,
    load: async (counter, limit) => {
      const asking = topicObj.value?.userId;
      if (!id || typeof asking !== 'string') return undefined;
      const answer = await getComments(id, asking, {
        name: 'community',
        timeOrder: 2,
        indexPage: counter,
        pageSize: limit,
      });
      return answer?.code === 200 ? pagedListOf<Comment>(answer.data) : undefined;
    },
  });

  /** Reads the topic record; resolves to it once it is shown, or undefined when nothing usable came. */
  async function fetchTopic(): Promise<TopicDetail | undefined> {
    if (!id) return undefined;
    const answer = await getCommunityTopicByTopicId(id);
    if (answer?.code !== 200 || !isRecord(answer.data)) return undefined;
    topicObj.value = answer.data;
    return topicObj.value;
  }

  /** Asks for page `counter` of the comments. */
  function loadComment(): void {
    void list.loadPage(list.page.counter);
  }

  return { topicObj, fetchTopic, loadComment, ...list };
}
